import { recordText } from '../../../cross_common';
import type { DeviceVersion } from '../../../core_field_device';

/** Which device profile a wired device needs; a multi-function device has no device version. */
export class WiredNuboDeviceInformation {
  constructor(
    readonly deviceProfileName: string,
    readonly deviceVersion?: DeviceVersion,
  ) {}

  toString(): string {
    return recordText('WiredNuboDeviceInformation', { deviceProfileName: this.deviceProfileName, deviceVersion: this.deviceVersion ?? 'null' });
  }
}
