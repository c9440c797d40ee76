import { recordText } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { DataBlock } from './DataBlock';

/** A device's EEPROM image as data blocks. */
export class EEPROMData {
  readonly dataBlocks: readonly DataBlock[];

  /** One block of `bytes` at EEPROM address `dataOffset`, or the given blocks. */
  constructor(bytes: Uint8Array | readonly DataBlock[], { dataOffset = 0 }: { readonly dataOffset?: number } = {}) {
    this.dataBlocks = bytes instanceof Uint8Array ? [new DataBlock(bytes, dataOffset)] : bytes;
  }

  get dataOfFirstBlock(): Uint8Array {
    if (this.dataBlocks.length > 1) {
      getLogger(EEPROMData).info(`Accessing only first block of ${this.dataBlocks.length} EEPROM blocks`);
    }
    return this.dataBlocks[0].bytes;
  }

  /** Equal when holding the same block list object. */
  equals(other: unknown): boolean {
    return other instanceof EEPROMData && other.dataBlocks === this.dataBlocks;
  }

  toString(): string {
    return recordText('EEPROMData', { dataBlocks: `[${this.dataBlocks.join(', ')}]` });
  }
}
