import type { DeviceType } from '../../../core_field_device';
import type { AddressMode } from '../../domain/nubo/AddressMode';
import type { NuboBusClient } from '../../ports/NuboBusClient';

/** How the device type text of a device category is obtained. */
export abstract class VeltrikDeviceTypeReader {
  abstract read(busClient: NuboBusClient, addressMode: AddressMode, numOfAttempts: number): Promise<DeviceType>;
}
