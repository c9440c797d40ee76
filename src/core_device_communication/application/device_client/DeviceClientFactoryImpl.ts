import type { ConnectionType } from '../../../core_converter';
import type { DeviceChipType } from '../../../core_field_device';
import { DeviceClientFactory, type DeviceClientArguments, type DeviceClientRow } from '../../ports/DeviceClientFactory';
import type { NfcReaderWriter } from '../../ports/NfcReaderWriter';

/** Stateless: the chip drivers come from the rows the bootstraps hand in, the first serving row wins. */
export class DeviceClientFactoryImpl extends DeviceClientFactory {
  constructor(private readonly rows: readonly DeviceClientRow[]) {
    super();
  }

  build(chipType: DeviceChipType, connectionType: ConnectionType, args: DeviceClientArguments = {}): NfcReaderWriter | undefined {
    const row = this.rows.find((r) => r.chipType === chipType && r.serves(connectionType));
    return row?.build(args);
  }
}
