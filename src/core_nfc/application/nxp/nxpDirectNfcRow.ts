import { DirectNfcConnection, type ConnectionType } from '../../../core_converter';
import type { DeviceClientArguments, DeviceClientRow } from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import { NxpDatapoolCache } from '../../domain/datapool/NxpDatapoolCache';
import { NxpReaderWriter } from './NxpReaderWriter';

/** An NXP chip through the phone's own reader: a reader-writer with a fresh pool cache, its tag initialised at once. */
export const nxpDirectNfcRow: DeviceClientRow = {
  chipType: DeviceChipType.nxp,
  serves: (connectionType: ConnectionType) => connectionType instanceof DirectNfcConnection,
  build: ({ nfcTag }: DeviceClientArguments) => {
    if (nfcTag === undefined) return undefined;
    const driver = new NxpReaderWriter(new NxpDatapoolCache());
    driver.initializeCommunicationWithTag(nfcTag);
    return driver;
  },
};
