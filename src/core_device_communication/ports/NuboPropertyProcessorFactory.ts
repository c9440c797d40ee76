import type { SerialNumber } from '../../core_field_device';
import type { AddressMode } from '../domain/nubo/AddressMode';
import type { BaudRate } from '../domain/wired/BaudRate';
import type { DeviceConnector } from './DeviceConnector';
import type { NuboBusClient } from './NuboBusClient';
import type { NuboPropertyProcessor } from './NuboPropertyProcessor';

export interface NuboPropertyProcessorOptions {
  /** The bus speed the performance figures are taken for; 1200 when none. */
  readonly baudRate?: BaudRate;
  /** The NFC connector a processor over the phone's NFC reconnects through. */
  readonly deviceConnector?: DeviceConnector;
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
