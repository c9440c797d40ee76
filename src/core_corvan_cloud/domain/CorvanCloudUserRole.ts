/*
 * Declares the cloud roles as one table and adds a lookup by the cloud's text, so that
 * fromApiText('SW_ADMIN') finds swAdmin. Each role goes by three names that serve different
 * readers: the key is what the cached user stores, displayName is for showing, and apiText is the
 * cloud's. Renaming a key therefore makes roles already in a cache unknown, while a changed
 * apiText no longer matches what the cloud sends.
 */
import { enumeration, type MemberOf } from '../../cross_common';

/** A role of a cloud user, with its display name and the text the cloud API names it by. */
export const CorvanCloudUserRole = enumeration(
  'CorvanCloudUserRole',
  {
    deviceSupport: { displayName: 'Device Support', apiText: 'DEVICE_SUPPORT' },
    deviceSupportGdpr: { displayName: 'Device Support GDPR', apiText: 'DEVICE_SUPPORT_GDPR' },
    deviceSupportPipl: { displayName: 'Device Support PIPL', apiText: 'DEVICE_SUPPORT_PIPL' },
    deviceSupportUs: { displayName: 'Device Support US', apiText: 'DEVICE_SUPPORT_US' },
    deviceSupportNone: { displayName: 'Device Support None', apiText: 'DEVICE_SUPPORT_NONE' },
    userSupport: { displayName: 'User Support', apiText: 'USER_SUPPORT' },
    dataAnalyst: { displayName: 'Data Analyst', apiText: 'DATA_ANALYST' },
    deviceDeveloper: { displayName: 'Device Developer', apiText: 'DEVICE_DEVELOPER' },
    clientDeveloper: { displayName: 'Client Developer', apiText: 'CLIENT_DEVELOPER' },
    internalDeveloper: { displayName: 'Internal Developer', apiText: 'INTERNAL_DEVELOPER' },
    cloudManager: { displayName: 'Cloud Manager', apiText: 'CLOUD_MANAGER' },
    userAdmin: { displayName: 'User Admin', apiText: 'USER_ADMIN' },
    swAdmin: { displayName: 'SW Admin', apiText: 'SW_ADMIN' },
    meteringCommissioner: { displayName: 'Metering Commissioner', apiText: 'METERING_COMMISSIONER' },
    meteringCommissionerAdmin: { displayName: 'Metering Commissioner Admin', apiText: 'METERING_COMMISSIONER_ADMIN' },
    admin: { displayName: 'Admin', apiText: 'ADMIN' },
    betaTester: { displayName: 'Beta Tester', apiText: 'BETA_TESTER' },
    productionEngineer: { displayName: 'Production Engineer', apiText: 'PRODUCTION_ENGINEER' },
  },
  { statics: (table) => ({ fromApiText: (text: string) => table.by('apiText', text) }) },
);
/**
 * Shares its name with the constant above, so one import serves both as the table at run time and
 * as the type of a single role.
 */
export type CorvanCloudUserRole = MemberOf<typeof CorvanCloudUserRole>;
