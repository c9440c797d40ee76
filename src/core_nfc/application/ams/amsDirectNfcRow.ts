import { DirectNfcConnection, type ConnectionType } from '../../../core_converter';
import type { DeviceClientArguments, DeviceClientRow } from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import { AmsReaderWriter } from './AmsReaderWriter';

/** An ams chip through the phone's own reader. */
export const amsDirectNfcRow: DeviceClientRow = {
  chipType: DeviceChipType.ams,
  serves: (connectionType: ConnectionType) => connectionType instanceof DirectNfcConnection,
  build: ({ nfcTag }: DeviceClientArguments) => (nfcTag === undefined ? undefined : new AmsReaderWriter(nfcTag)),
};
