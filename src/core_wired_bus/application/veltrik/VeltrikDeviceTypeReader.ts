import type { DeviceType } from '../../../core_field_device';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';

/** How the device type text of a device category is obtained. */
export abstract class VeltrikDeviceTypeReader {
  abstract read(busClient: NuboBusClient, addressMode: AddressMode, numOfAttempts: number): Promise<DeviceType>;
}
