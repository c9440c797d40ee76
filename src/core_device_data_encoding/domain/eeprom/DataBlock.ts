import { recordText } from '../../../cross_common';

/** The bytes of one EEPROM region and the EEPROM address of its first byte. */
export class DataBlock {
  constructor(
    readonly bytes: Uint8Array,
    readonly dataOffset = 0,
  ) {}

  /** Same byte list object and equal offsets. */
  equals(other: unknown): boolean {
    return other instanceof DataBlock && other.bytes === this.bytes && other.dataOffset === this.dataOffset;
  }

  get hashCode(): number {
    return (this.bytes.length * 31 + this.dataOffset) | 0;
  }

  toString(): string {
    return recordText('DataBlock', { dataOffset: this.dataOffset, length: this.bytes.length });
  }
}
