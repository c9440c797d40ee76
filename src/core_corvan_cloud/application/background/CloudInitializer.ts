import type { Subscription } from 'rxjs';
import { describe } from '../../../cross_common';
import { getLogger, getLoggerByName } from '../../../cross_logging';
import type { AuthenticationService } from '../authentication/AuthenticationService';
import type { BackgroundAgentController } from './BackgroundAgentController';
import type { JobRunnerService } from './JobRunnerService';

/** Prepares the background scheduler at start-up and keeps the upload registered while it may have work. */
export abstract class CloudInitializer {
  abstract initialize(): Promise<void>;
}

export class CloudInitializerImpl extends CloudInitializer {
  private readonly logger = getLogger(CloudInitializerImpl);
  private subscription?: Subscription;

  constructor(
    private readonly controller: BackgroundAgentController,
    private readonly authentication: AuthenticationService,
    private readonly jobRunner: JobRunnerService,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    await this.controller.initialize((enabled) => this.onCloudConnectionChanged(enabled));
    this.subscription = this.authentication.userStream.subscribe((user) => {
      if (user !== undefined) void this.schedule();
    });
    this.jobRunner.runUploadJobOnIos().catch(() => undefined);
  }

  /** The cloud connection turned on schedules at once; turned off, the next run finds nothing allowed and ends the task. */
  async onCloudConnectionChanged(enabled: boolean): Promise<void> {
    if (!enabled) return;
    getLoggerByName('CloudInitializer').info('Cloud Enabled changed - Scheduling background jobs for cloud communication.');
    await this.schedule();
  }

  private async schedule(): Promise<void> {
    try {
      await this.jobRunner.scheduleUploadJob();
      await this.jobRunner.runUploadJobOnIos();
    } catch (e) {
      this.logger.error(`Error scheduling upload background job: ${describe(e)}`);
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }
}
