import { EnumMember } from '../../../cross_common';
import type { DeviceType, SerialNumber } from '../../../core_field_device';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';
import type { VeltrikDeviceTypeReader } from './VeltrikDeviceTypeReader';

/** A kind of multi-function device: recognised by its serial number, with its device profile and its type reader. */
export class VeltrikDeviceCategory extends EnumMember<'VeltrikDeviceCategories'> {
  constructor(
    name: string,
    readonly profileName: string,
    readonly matchesSerial: (serialNumber: SerialNumber) => boolean,
    readonly deviceTypeReader: VeltrikDeviceTypeReader,
    readonly minFirmwareMajor = 0,
    readonly minFirmwareMinor = 0,
  ) {
    super('VeltrikDeviceCategories', name);
  }

  /** Meant for a minimum firmware; its unversioned twin serves older devices. */
  get isVersioned(): boolean {
    return this.minFirmwareMajor >= 1 && this.minFirmwareMinor >= 1;
  }

  readDeviceType(busClient: NuboBusClient, addressMode: AddressMode, numOfAttempts: number): Promise<DeviceType> {
    return this.deviceTypeReader.read(busClient, addressMode, numOfAttempts);
  }
}
