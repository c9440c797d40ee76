import { PanasonicMemoryOperation } from './PanasonicMemoryOperation';
import type { PanasonicInstruction } from './PanasonicInstruction';

const CLA = 0x00;
const SELECT = Uint8Array.of(CLA, 0xa4, 0x02, 0x0c, 0x02, 0x00, 0x00);
const READ_BINARY = 0xb0;
const UPDATE_BINARY = 0xd6;

/** The command bytes of an instruction in the chip's ISO/IEC 7816-4 form. */
export class PanasonicInstructionSerializer {
  private constructor() {}

  /** Fails with a `RangeError` when a read or write lacks its address or length. */
  static serialize(instruction: PanasonicInstruction): Uint8Array {
    if (instruction.memoryOperation === PanasonicMemoryOperation.select) return SELECT.slice();
    const { memoryAddress, length, parameters } = instruction;
    if (memoryAddress === undefined) throw new RangeError('memoryAddress is mandatory for read and write operations');
    if (length === undefined) throw new RangeError('length is mandatory for read and write operations');
    const ins = instruction.memoryOperation === PanasonicMemoryOperation.read ? READ_BINARY : UPDATE_BINARY;
    const bytes = new Uint8Array(5 + (parameters?.length ?? 0));
    bytes.set([CLA, ins, (memoryAddress >> 8) & 0xff, memoryAddress & 0xff, length & 0xff]);
    if (parameters !== undefined) bytes.set(parameters, 5);
    return bytes;
  }
}
