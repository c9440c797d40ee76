import { declaredRecord, recordText } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { DataBlock } from './DataBlock';

interface EEPROMDataFields {
  readonly dataBlocks: readonly DataBlock[];
}

/** A device's EEPROM image as data blocks; equal when holding the same block list. */
export class EEPROMData extends declaredRecord<EEPROMDataFields>(
  'EEPROMData',
  { dataBlocks: 'instance' },
  { text: (data: EEPROMDataFields) => recordText('EEPROMData', { dataBlocks: `[${data.dataBlocks.join(', ')}]` }) },
) {
  /** One block of `bytes` at EEPROM address `dataOffset`, or the given blocks. */
  constructor(bytes: Uint8Array | readonly DataBlock[], { dataOffset = 0 }: { readonly dataOffset?: number } = {}) {
    super({ dataBlocks: bytes instanceof Uint8Array ? [new DataBlock(bytes, dataOffset)] : bytes });
  }

  get dataOfFirstBlock(): Uint8Array {
    if (this.dataBlocks.length > 1) {
      getLogger(EEPROMData).info(`Accessing only first block of ${this.dataBlocks.length} EEPROM blocks`);
    }
    return this.dataBlocks[0].bytes;
  }
}
