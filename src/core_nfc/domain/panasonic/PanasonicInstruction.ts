import { recordEquals, recordText, toHexString } from '../../../cross_common';
import type { PanasonicMemoryOperationMember } from './PanasonicMemoryOperation';

/** One instruction to a Panasonic chip: what it does, where, how many bytes, and the data of a write. */
export class PanasonicInstruction {
  constructor(
    readonly memoryOperation: PanasonicMemoryOperationMember,
    readonly memoryAddress?: number,
    readonly length?: number,
    readonly parameters?: Uint8Array,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals<PanasonicInstruction>(this, other, ['memoryOperation', 'memoryAddress', 'length', 'parameters']);
  }

  toString(): string {
    return recordText('PanasonicInstruction', {
      memoryOperation: this.memoryOperation,
      memoryAddress: this.memoryAddress,
      length: this.length,
      parameters: this.parameters === undefined ? undefined : toHexString(this.parameters),
    });
  }
}
