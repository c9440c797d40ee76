import type { Subscription } from 'rxjs';
import { AppVersionCheckerState, type VersionCheckerService } from '../../../core_corvan_cloud';
import type { Logger } from '../../../cross_logging';
import type { UrlLauncher } from '../../../infra_device_services';
import { SafeCubit } from '../../../ui_design_system';
import { VersionCheckerLoaded, VersionCheckerLoading, type VersionCheckerState } from './VersionCheckerState';
import { ScreenFactory } from '../helpers/ScreenFactories';

export interface VersionCheckerCubitCollaborators {
  readonly urlLauncher: UrlLauncher;
  readonly versionChecker: VersionCheckerService;
  /** The application's download page. */
  readonly downloadPage: () => URL;
  readonly logger: Logger;
}

/**
 * Turns the outcomes of the version check into what the version checker screen shows, and tells the
 * service what the user decided there; the header control acts on those decisions.
 */
/** The check found the app up to date: a page that asked for an update has nothing left to ask. */
export type VersionCheckerNotice = 'upToDate';

export class VersionCheckerCubit extends SafeCubit<VersionCheckerState, VersionCheckerNotice> {
  /** The application-wide version-check holder; made once by the root, from the version checker's bootstrap. */
  static readonly factory = new ScreenFactory<[], VersionCheckerCubit>('VersionCheckerCubit');

  private readonly subscription: Subscription;

  constructor(private readonly collaborators: VersionCheckerCubitCollaborators) {
    super(new VersionCheckerLoading());
    // The service announces only new outcomes: one announced before this subscription is not seen.
    this.subscription = collaborators.versionChecker.appVersionCheckerStateStream.subscribe((outcome) => {
      collaborators.logger.debug(`Received appVersionStatusStream: ${outcome}`);
      this.emit(new VersionCheckerLoaded(outcome !== AppVersionCheckerState.upToDate, outcome === AppVersionCheckerState.updateAvailable));
      if (outcome === AppVersionCheckerState.upToDate) this.signal('upToDate');
    });
  }

  /** Announces the update before the download page opens, so the shell hears of it first. */
  async updateApp(): Promise<void> {
    this.collaborators.versionChecker.updateApp();
    await this.collaborators.urlLauncher.launch(this.collaborators.downloadPage());
  }

  exitApp(): void {
    this.collaborators.versionChecker.exitApp();
  }

  async skipUpdate(): Promise<void> {
    this.collaborators.versionChecker.skipUpdate();
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
