import { EnumMember } from '../../cross_common';

/** The platforms the cloud keeps versions for, with their path texts. */
export class AppPlatform extends EnumMember<'AppPlatform'> {
  static readonly android = new AppPlatform('android', 'android');
  static readonly ios = new AppPlatform('ios', 'ios');
  static readonly windows = new AppPlatform('windows', 'windows');
  static readonly values: readonly AppPlatform[] = [AppPlatform.android, AppPlatform.ios, AppPlatform.windows];

  private constructor(
    name: string,
    readonly path: string,
  ) {
    super('AppPlatform', name);
  }
}

/** The cloud's verdict on a version. */
export class AppVersionStatus extends EnumMember<'AppVersionStatus'> {
  static readonly upToDate = new AppVersionStatus('upToDate');
  static readonly updateAvailable = new AppVersionStatus('updateAvailable');
  static readonly updateRequired = new AppVersionStatus('updateRequired');
  static readonly values: readonly AppVersionStatus[] = [
    AppVersionStatus.upToDate,
    AppVersionStatus.updateAvailable,
    AppVersionStatus.updateRequired,
  ];

  private constructor(name: string) {
    super('AppVersionStatus', name);
  }
}

/** What the version check publishes. */
export class AppVersionCheckerState extends EnumMember<'AppVersionCheckerState'> {
  static readonly upToDate = new AppVersionCheckerState('upToDate');
  static readonly updateAvailable = new AppVersionCheckerState('updateAvailable');
  static readonly updateRequired = new AppVersionCheckerState('updateRequired');
  static readonly values: readonly AppVersionCheckerState[] = [
    AppVersionCheckerState.upToDate,
    AppVersionCheckerState.updateAvailable,
    AppVersionCheckerState.updateRequired,
  ];

  private constructor(name: string) {
    super('AppVersionCheckerState', name);
  }
}

/** What the user chose on the version-checker screen. */
export class AppVersionUpdateActions extends EnumMember<'AppVersionUpdateActions'> {
  static readonly update = new AppVersionUpdateActions('update');
  static readonly exit = new AppVersionUpdateActions('exit');
  static readonly skip = new AppVersionUpdateActions('skip');
  static readonly values: readonly AppVersionUpdateActions[] = [
    AppVersionUpdateActions.update,
    AppVersionUpdateActions.exit,
    AppVersionUpdateActions.skip,
  ];

  private constructor(name: string) {
    super('AppVersionUpdateActions', name);
  }
}
