import { codedEnum, type CodedEnumMember } from '../../../cross_common';
import type { PanasonicInstruction } from './PanasonicInstruction';
import { PanasonicMemoryOperation } from './PanasonicMemoryOperation';

export const TUNNEL_WRITE_ADDRESS = 0x4000;
export const TUNNEL_READ_ADDRESS = 0x400c;

/** The kind of an instruction, which decides how its answer is read. */
export const PanasonicNfcCommands = codedEnum('PanasonicNfcCommands', {
  tunnelRead: 0,
  memoryRead: 1,
  tunnelWrite: 2,
  memoryWrite: 3,
  select: 4,
});

export type PanasonicNfcCommandsMember = CodedEnumMember<'PanasonicNfcCommands'>;

export function panasonicCommandOf(instruction: PanasonicInstruction): PanasonicNfcCommandsMember {
  switch (instruction.memoryOperation) {
    case PanasonicMemoryOperation.read:
      return instruction.memoryAddress === TUNNEL_READ_ADDRESS ? PanasonicNfcCommands.tunnelRead : PanasonicNfcCommands.memoryRead;
    case PanasonicMemoryOperation.write:
      return instruction.memoryAddress === TUNNEL_WRITE_ADDRESS ? PanasonicNfcCommands.tunnelWrite : PanasonicNfcCommands.memoryWrite;
    default:
      return PanasonicNfcCommands.select;
  }
}
