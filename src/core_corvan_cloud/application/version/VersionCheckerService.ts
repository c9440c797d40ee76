import { Subject, type Observable } from 'rxjs';
import { describe } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { InternetConnectionServices } from '../../../infra_http_client';
import type { AppVersionProvider } from '../../../infra_app_info';
import { AppPlatform, AppVersionCheckerState, AppVersionStatus, AppVersionUpdateActions } from '../../domain/AppVersionEnums';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { VersionCheckerApi } from './VersionCheckerApi';

/** Asks the cloud whether this version is still supported; every failure counts as up to date. */
export abstract class VersionCheckerService {
  abstract readonly appVersionCheckerStateStream: Observable<AppVersionCheckerState>;
  abstract readonly appVersionUpdateActionsStream: Observable<AppVersionUpdateActions>;
  abstract checkForVersionUpdates(): Promise<void>;
  abstract updateApp(): void;
  abstract exitApp(): void;
  abstract skipUpdate(): void;
}

export class VersionCheckerServiceImpl extends VersionCheckerService {
  private readonly logger = getLogger(VersionCheckerServiceImpl);
  private readonly states = new Subject<AppVersionCheckerState>();
  private readonly actions = new Subject<AppVersionUpdateActions>();
  readonly appVersionCheckerStateStream = this.states.asObservable();
  readonly appVersionUpdateActionsStream = this.actions.asObservable();

  constructor(
    private readonly internet: InternetConnectionServices,
    private readonly api: () => VersionCheckerApi,
    private readonly versions: AppVersionProvider,
    private readonly guard: CloudCommunicationGuard,
    /** The running operating system's name, "android", "ios" or "windows". */
    private readonly operatingSystem: () => string,
  ) {
    super();
  }

  async checkForVersionUpdates(): Promise<void> {
    const version = await this.versions.version();
    const os = this.operatingSystem().toLowerCase();
    this.logger.debug(`Current ${os} App Version is ${version}`);
    if (!(await this.internet.isConnected()) || !(await this.guard.isAllowed())) {
      this.states.next(AppVersionCheckerState.upToDate);
      return;
    }
    let state = AppVersionCheckerState.upToDate;
    try {
      const platform = AppPlatform.values.find((p) => p.path === os);
      if (!platform) throw new RangeError(`No AppPlatform for ${os}`);
      const result = await this.api().checkAppVersionStatus(platform, version);
      const status = result.isSuccess ? result.successResponse : undefined;
      this.logger.debug(`Received checkAppVersion: ${status ?? result.errorResponse?.message}`);
      if (status === AppVersionStatus.updateAvailable) state = AppVersionCheckerState.updateAvailable;
      else if (status === AppVersionStatus.updateRequired) state = AppVersionCheckerState.updateRequired;
    } catch (e) {
      this.logger.error(`Error while checking for app version: ${describe(e)}`);
      state = AppVersionCheckerState.upToDate;
    }
    this.states.next(state);
  }

  updateApp(): void {
    this.actions.next(AppVersionUpdateActions.update);
  }

  exitApp(): void {
    this.actions.next(AppVersionUpdateActions.exit);
  }

  skipUpdate(): void {
    this.actions.next(AppVersionUpdateActions.skip);
  }
}
