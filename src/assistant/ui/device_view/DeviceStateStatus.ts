import { enumeration, type MemberOf } from '../../../cross_common';

/** Which face the device view shows. */
export const DeviceStateStatus = enumeration('DeviceStateStatus', ['showDeviceData', 'showDeviceParameters', 'writing']);
export type DeviceStateStatus = MemberOf<typeof DeviceStateStatus>;
