import type { ConnectionType } from '../../core_converter';
import type { DeviceChipType } from '../../core_field_device';
import type { NfcCorvanTag } from './NfcCorvanTag';
import type { NfcReaderWriter } from './NfcReaderWriter';

/** What a chip driver may be built over, depending on the connection. */
export interface DeviceClientArguments {
  readonly nfcTag?: NfcCorvanTag;
  /** The connected BLE gateway whose reader serves the chip; its rows check its kind. */
  readonly bleGateway?: unknown;
}

/** One row of the factory: the chip drivers of one chip maker over one kind of connection. */
export interface DeviceClientRow {
  readonly chipType: DeviceChipType;
  /** Whether the row serves this connection. */
  serves(connectionType: ConnectionType): boolean;
  /** None when the arguments lack what the driver needs. */
  build(args: DeviceClientArguments): NfcReaderWriter | undefined;
}

/** Builds the chip driver for a chip reached over a connection; none for a combination it does not know. */
export abstract class DeviceClientFactory {
  abstract build(chipType: DeviceChipType, connectionType: ConnectionType, args?: DeviceClientArguments): NfcReaderWriter | undefined;
}
