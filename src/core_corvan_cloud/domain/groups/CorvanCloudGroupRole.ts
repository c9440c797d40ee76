import { enumeration, type MemberOf } from '../../../cross_common';

/** A member's role in a cloud user group, with the text the cloud API names it by. */
export const CorvanCloudGroupRole = enumeration(
  'CorvanCloudGroupRole',
  {
    deviceAdmin: { apiValue: 'DEVICE_ADMIN' },
    deviceMaintenance: { apiValue: 'DEVICE_MAINTENANCE' },
    deviceGuest: { apiValue: 'DEVICE_GUEST' },
    cloudDeviceOwner: { apiValue: 'CLOUD_DEVICE_OWNER' },
    cloudDeviceViewer: { apiValue: 'CLOUD_DEVICE_VIEWER' },
  },
  {
    /** None for a text the table does not have. */
    statics: (table) => ({ fromApiValue: (text: string) => table.by('apiValue', text) }),
  },
);
export type CorvanCloudGroupRole = MemberOf<typeof CorvanCloudGroupRole>;
