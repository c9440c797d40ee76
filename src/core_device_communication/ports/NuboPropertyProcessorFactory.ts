import type { SerialNumber } from '../../core_field_device';
import type { AddressMode, BaudRate, NuboBusClient } from '../../core_nubo_protocol';
import type { NfcDeviceConnector } from './NfcDeviceConnector';
import type { NuboPropertyProcessor } from './NuboPropertyProcessor';

export interface NuboPropertyProcessorOptions {
  /** The bus speed the performance figures are taken for; 1200 when none. */
  readonly baudRate?: BaudRate;
  /** The NFC connector a processor over the phone's NFC reconnects through. */
  readonly deviceConnector?: NfcDeviceConnector;
}

/** Picks the property processor for the connection type now set. */
export abstract class NuboPropertyProcessorFactory {
  abstract build(
    busClient: NuboBusClient,
    addressMode: AddressMode,
    nuboLoginSupport: boolean,
    serialNumber: SerialNumber,
    options?: NuboPropertyProcessorOptions,
  ): NuboPropertyProcessor | undefined;
}
