import { declaredRecord } from '../../../cross_common';

interface EepromDataRangeFields {
  readonly startAddress: number;
  readonly length: number;
}

/** Where the device data of an ams chip lies: its byte address and its length, the closing CRC-32 included. */
export class EepromDataRange extends declaredRecord<EepromDataRangeFields>('EepromDataRange', { startAddress: 'value', length: 'value' }) {
  constructor(startAddress: number, length: number) {
    super({ startAddress, length });
  }
}
