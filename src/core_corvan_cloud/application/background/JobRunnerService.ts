import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';
import { getLogger } from '../../../cross_logging';
import type { OsIdentifierService } from '../../../infra_platform_info';
import type { BackgroundPeriodicJobDescriptor } from '../../domain/background/BackgroundJobDescriptor';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { BackgroundAgentController } from './BackgroundAgentController';

const SCHEDULING_FLAGS = [
  FeatureFlagName.logSearchJobSchedulingEnabled,
  FeatureFlagName.deviceDataJobSchedulingEnabled,
  FeatureFlagName.reportJobSchedulingEnabled,
];

/** Keeps the periodic upload registered while something may wait for the cloud. */
export abstract class JobRunnerService {
  /** Registers the upload task when cloud traffic is allowed and a job kind is scheduled at all. */
  abstract scheduleUploadJob(): Promise<void>;
  /** Another mobile platform's immediate run; here it only identifies the running system. */
  abstract runUploadJobOnIos(): Promise<void>;
}

export class JobRunnerServiceImpl extends JobRunnerService {
  private readonly logger = getLogger(JobRunnerServiceImpl);

  constructor(
    private readonly guard: CloudCommunicationGuard,
    private readonly featureFlags: FeatureFlagRepository,
    /** Resolved at each registration: the controller lives in the thread's container. */
    private readonly controller: () => BackgroundAgentController,
    private readonly uploadJob: BackgroundPeriodicJobDescriptor,
    private readonly osIdentifier: OsIdentifierService,
    /**
     * Whether this thread is a run of the upload task. Its failed sends (an event about a removed
     * job, say) must not register the task again: with no delay that starts the next run at once,
     * and while the cloud cannot be reached each such run gives rise to the next, without end. The
     * run's outcome keeps the task registered with its back-off, or ends it, and the next run takes
     * up what failed.
     */
    private readonly inUploadRun = false,
  ) {
    super();
  }

  async scheduleUploadJob(): Promise<void> {
    if (this.inUploadRun) {
      this.logger.debug('Not scheduling the upload from within its own run: its outcome decides.');
      return;
    }
    if (!(await this.guard.isAllowed())) return;
    if (!SCHEDULING_FLAGS.some((name) => this.featureFlags.getFeatureFlag(name).value)) return;
    await this.controller().schedule(this.uploadJob);
  }

  async runUploadJobOnIos(): Promise<void> {
    this.osIdentifier.identifyRunningOs();
  }
}
