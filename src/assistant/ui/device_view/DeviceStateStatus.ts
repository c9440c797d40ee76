import { EnumMember } from '../../../cross_common';

/** Which face the device view shows. */
export class DeviceStateStatus extends EnumMember<'DeviceStateStatus'> {
  static readonly showDeviceData = new DeviceStateStatus('showDeviceData');
  static readonly showDeviceParameters = new DeviceStateStatus('showDeviceParameters');
  static readonly writing = new DeviceStateStatus('writing');
  static readonly values: readonly DeviceStateStatus[] = [
    DeviceStateStatus.showDeviceData,
    DeviceStateStatus.showDeviceParameters,
    DeviceStateStatus.writing,
  ];

  private constructor(name: string) {
    super('DeviceStateStatus', name);
  }
}
