import { DirectNfcConnection, type ConnectionType } from '../../../core_converter';
import type { DeviceClientArguments, DeviceClientRow } from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import { PanasonicReaderWriter } from './PanasonicReaderWriter';

/** A Panasonic chip through the phone's own reader. */
export const panasonicDirectNfcRow: DeviceClientRow = {
  chipType: DeviceChipType.panasonic,
  serves: (connectionType: ConnectionType) => connectionType instanceof DirectNfcConnection,
  build: ({ nfcTag }: DeviceClientArguments) => (nfcTag === undefined ? undefined : new PanasonicReaderWriter(nfcTag)),
};
