import { EnumMember } from '../../../cross_common';

/** A member's role in a cloud user group, with the text the cloud API names it by. */
export class CorvanCloudGroupRole extends EnumMember<'CorvanCloudGroupRole'> {
  static readonly deviceAdmin = new CorvanCloudGroupRole('deviceAdmin', 'DEVICE_ADMIN');
  static readonly deviceMaintenance = new CorvanCloudGroupRole('deviceMaintenance', 'DEVICE_MAINTENANCE');
  static readonly deviceGuest = new CorvanCloudGroupRole('deviceGuest', 'DEVICE_GUEST');
  static readonly cloudDeviceOwner = new CorvanCloudGroupRole('cloudDeviceOwner', 'CLOUD_DEVICE_OWNER');
  static readonly cloudDeviceViewer = new CorvanCloudGroupRole('cloudDeviceViewer', 'CLOUD_DEVICE_VIEWER');

  static readonly values: readonly CorvanCloudGroupRole[] = [
    CorvanCloudGroupRole.deviceAdmin,
    CorvanCloudGroupRole.deviceMaintenance,
    CorvanCloudGroupRole.deviceGuest,
    CorvanCloudGroupRole.cloudDeviceOwner,
    CorvanCloudGroupRole.cloudDeviceViewer,
  ];

  private constructor(
    name: string,
    readonly apiValue: string,
  ) {
    super('CorvanCloudGroupRole', name);
    Object.freeze(this);
  }

  /** None for a text the table does not have. */
  static fromApiValue(text: string): CorvanCloudGroupRole | undefined {
    return CorvanCloudGroupRole.values.find((role) => role.apiValue === text);
  }
}
