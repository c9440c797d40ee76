/*
 * Sends what waits for the cloud in one run and reduces the outcome to a single boolean. The guard
 * is asked first; then three parts run one after another, each behind its own feature flag,
 * through a helper that turns a thrown error into false. A part that is switched off counts as
 * done, and so does a run that is not allowed, so false is given only when a part that was due
 * failed or left something unsent.
 */
import { describe } from '../../../cross_common';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';
import { CatchContext, getLogger } from '../../../cross_logging';
import type { BackgroundJob } from '../../domain/background/BackgroundJobDescriptor';
import type { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import type { LogSearchJobService } from '../analytics/LogSearchJobService';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { ReportService } from '../report/ReportService';

/** The device-data part of the run, as the device-data job service offers it. */
export interface DeviceDataPublisher {
  publishDeviceDataAndCleanUp(): Promise<boolean>;
}

export interface UploadJobCollaborators {
  readonly logSearchJobs: LogSearchJobService;
  readonly deviceData: DeviceDataPublisher;
  readonly users: CorvanCloudUserRepository;
  readonly reports: ReportService;
  readonly guard: CloudCommunicationGuard;
  readonly featureFlags: FeatureFlagRepository;
}

/** The periodic upload: meter reports, then device data, then analytics events, each with its cleanup. */
export class UploadJob implements BackgroundJob {
  private readonly logger = getLogger(UploadJob);

  constructor(private readonly c: UploadJobCollaborators) {}

  run(): Promise<boolean> {
    return this.execute();
  }

  /** True only when every part that was due delivered everything; every part runs whatever the others gave. */
  async execute(): Promise<boolean> {
    if (!(await this.c.guard.isAllowed())) {
      this.logger.info('UploadJob will not execute. Cloud communication is not allowed.');
      return true;
    }
    this.logger.info('UploadJob has started.');
    // The flags are read in each run, all three before the first part starts, so a change during
    // the run takes effect only in the next one.
    const flag = (name: FeatureFlagName) => this.c.featureFlags.getFeatureFlag(name).value;
    const logSearch = flag(FeatureFlagName.logSearchJobSchedulingEnabled);
    const deviceData = flag(FeatureFlagName.deviceDataJobSchedulingEnabled);
    const reports = flag(FeatureFlagName.reportJobSchedulingEnabled);

    // Each result is awaited into its own constant. A single && chain over the calls would skip
    // the later parts after the first false.
    const reportsDone =
      !reports ||
      (await this.part(
        'Publishing reports.',
        'mid report',
        async () => {
          // Looked up inside the part, so a failing user lookup is caught as well. Without a
          // cached user the reports are published with undefined as the id.
          const user = await this.c.users.getUserFromCache();
          return this.c.reports.publishAndCleanupMidReportJobs(user?.user.id);
        },
        true,
      ));
    const deviceDataDone =
      !deviceData || (await this.part('Publishing device data.', 'device data', async () => this.c.deviceData.publishDeviceDataAndCleanUp()));
    const eventsDone =
      !logSearch || (await this.part('Publishing log search events.', 'log search', () => this.c.logSearchJobs.publishAndSubmitUnsentEvents()));
    return reportsDone && deviceDataDone && eventsDone;
  }

  private async part(start: string, what: string, run: () => Promise<boolean>, withStack = false): Promise<boolean> {
    this.logger.debug(start);
    try {
      // The await matters: returning the bare promise would let a rejection get past the catch and
      // end the whole run.
      return await run();
    } catch (e) {
      this.logger.error(`Error while executing ${what} upload job: ${describe(e)}`, withStack ? new CatchContext(e) : undefined);
      return false;
    }
  }
}
