import { declaredRecord, recordText } from '../../../cross_common';

interface DataBlockFields {
  readonly bytes: Uint8Array;
  readonly dataOffset: number;
}

/** The bytes of one EEPROM region and the EEPROM address of its first byte; equal for the same byte list object and equal offsets. */
export class DataBlock extends declaredRecord<DataBlockFields>(
  'DataBlock',
  { bytes: 'instance', dataOffset: 'integer' },
  { text: (block: DataBlockFields) => recordText('DataBlock', { dataOffset: block.dataOffset, length: block.bytes.length }) },
) {
  constructor(bytes: Uint8Array, dataOffset = 0) {
    super({ bytes, dataOffset });
  }
}
