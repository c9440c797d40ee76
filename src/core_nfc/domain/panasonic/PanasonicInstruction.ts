import { declaredRecord, recordText, toHexString } from '../../../cross_common';
import type { PanasonicMemoryOperationMember } from './PanasonicMemoryOperation';

interface PanasonicInstructionFields {
  readonly memoryOperation: PanasonicMemoryOperationMember;
  readonly memoryAddress?: number;
  readonly length?: number;
  readonly parameters?: Uint8Array;
}

/** One instruction to a Panasonic chip: what it does, where, how many bytes, and the data of a write. */
export class PanasonicInstruction extends declaredRecord<PanasonicInstructionFields>('PanasonicInstruction', {
  memoryOperation: 'value',
  memoryAddress: 'integer',
  length: 'integer',
  parameters: 'value',
}) {
  constructor(memoryOperation: PanasonicMemoryOperationMember, memoryAddress?: number, length?: number, parameters?: Uint8Array) {
    super({ memoryOperation, memoryAddress, length, parameters });
  }

  override toString(): string {
    return recordText('PanasonicInstruction', {
      memoryOperation: this.memoryOperation,
      memoryAddress: this.memoryAddress,
      length: this.length,
      parameters: this.parameters === undefined ? undefined : toHexString(this.parameters),
    });
  }
}
