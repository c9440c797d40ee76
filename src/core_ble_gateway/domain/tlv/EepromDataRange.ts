import { recordEquals, recordText } from '../../../cross_common';

/** Where the device data of an ams chip lies: its byte address and its length, the closing CRC-32 included. */
export class EepromDataRange {
  constructor(
    readonly startAddress: number,
    readonly length: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['startAddress', 'length']);
  }

  toString(): string {
    return recordText('EepromDataRange', { startAddress: this.startAddress, length: this.length });
  }
}
