import type { DeviceType, SerialNumber } from '../../../core_field_device';
import type { AddressMode } from '../../domain/nubo/AddressMode';
import type { NuboBusClient } from '../../ports/NuboBusClient';
import type { VeltrikDeviceTypeReader } from './VeltrikDeviceTypeReader';

/** A kind of multi-function device: recognised by its serial number, with its device profile and its type reader. */
export class VeltrikDeviceCategory {
  constructor(
    readonly name: string,
    readonly profileName: string,
    readonly matchesSerial: (serialNumber: SerialNumber) => boolean,
    readonly deviceTypeReader: VeltrikDeviceTypeReader,
    readonly minFirmwareMajor = 0,
    readonly minFirmwareMinor = 0,
  ) {}

  /** Meant for a minimum firmware; its unversioned twin serves older devices. */
  get isVersioned(): boolean {
    return this.minFirmwareMajor >= 1 && this.minFirmwareMinor >= 1;
  }

  readDeviceType(busClient: NuboBusClient, addressMode: AddressMode, numOfAttempts: number): Promise<DeviceType> {
    return this.deviceTypeReader.read(busClient, addressMode, numOfAttempts);
  }

  toString(): string {
    return `VeltrikDeviceCategories.${this.name}`;
  }
}
