import { enumeration, type MemberOf } from '../../cross_common';

/** The platforms the cloud keeps versions for, with their path texts. */
export const AppPlatform = enumeration('AppPlatform', {
  android: { path: 'android' },
  ios: { path: 'ios' },
  windows: { path: 'windows' },
});
export type AppPlatform = MemberOf<typeof AppPlatform>;

/** The cloud's verdict on a version. */
export const AppVersionStatus = enumeration('AppVersionStatus', ['upToDate', 'updateAvailable', 'updateRequired']);
export type AppVersionStatus = MemberOf<typeof AppVersionStatus>;

/** What the version check publishes. */
export const AppVersionCheckerState = enumeration('AppVersionCheckerState', ['upToDate', 'updateAvailable', 'updateRequired']);
export type AppVersionCheckerState = MemberOf<typeof AppVersionCheckerState>;

/** What the user chose on the version-checker screen. */
export const AppVersionUpdateActions = enumeration('AppVersionUpdateActions', ['update', 'exit', 'skip']);
export type AppVersionUpdateActions = MemberOf<typeof AppVersionUpdateActions>;
