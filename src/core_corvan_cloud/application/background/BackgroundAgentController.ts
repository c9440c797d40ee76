/*
 * Connects the periodic background tasks to a task scheduler and to the cloud-connection setting.
 * Initialization starts the scheduler with the worker's entry point, remembers the current setting
 * and then reports each change of it to a single handler. Scheduling reads the setting again and
 * registers nothing while the cloud is off, and terminating cancels whatever the scheduler has
 * queued. Scheduler failures while registering or cancelling are logged and rethrown as
 * StateError.
 */
import type { Subscription } from 'rxjs';
import { describe, StateError } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import { BackgroundAgentTerminator } from '../../../core_local_database';
import type { BackgroundPeriodicJobDescriptor } from '../../domain/background/BackgroundJobDescriptor';
import { MobileTaskConfiguration } from '../../domain/background/MobileTaskConfiguration';
import type { BackgroundTaskScheduler } from '../../../infra_background_tasks';

/** Registers and cancels the background tasks, and follows the cloud-connection setting. */
export abstract class BackgroundAgentController extends BackgroundAgentTerminator {
  abstract initialize(onCloudConnectionChanged: (enabled: boolean) => void | Promise<void>): Promise<void>;
  abstract schedule(descriptor: BackgroundPeriodicJobDescriptor): Promise<void>;
}

const stackOf = (e: unknown) => (e instanceof Error && e.stack ? e.stack : '');

export class BackgroundAgentControllerMobile extends BackgroundAgentController {
  private readonly logger = getLogger(BackgroundAgentControllerMobile);
  private schedulerInitialized = false;
  /**
   * Last value seen of the setting, kept to tell real changes from repeats; schedule() does not
   * rely on it.
   */
  private cloudConnectionEnabled = false;
  private handler?: (enabled: boolean) => void | Promise<void>;
  private subscription?: Subscription;

  constructor(
    private readonly settings: GeneralSettingsServices,
    private readonly scheduler: BackgroundTaskScheduler,
    /** The worker program the scheduler starts for a run. */
    private readonly entryPoint: string,
  ) {
    super();
  }

  async initialize(onCloudConnectionChanged: (enabled: boolean) => void | Promise<void>): Promise<void> {
    this.logger.debug('Background task scheduler initialized');
    if (!this.schedulerInitialized) {
      await this.scheduler.initialize(this.entryPoint);
      // Set only after the scheduler's initialization succeeded, so a call that failed there can
      // be repeated.
      this.schedulerInitialized = true;
    }
    // One handler per instance: a later call is rejected rather than replacing the handler or
    // adding a second subscription.
    if (this.handler) throw new StateError('BackgroundAgentController is already initialized');
    this.handler = onCloudConnectionChanged;
    this.cloudConnectionEnabled = await this.settings.getCloudConnectionEnabled();
    this.subscription = this.settings.cloudConnectionEnabledStream.subscribe((enabled) => {
      // Repeated values are dropped. If the setting was read as false and the stream emits false,
      // true, true, the handler runs once, with true.
      if (enabled === this.cloudConnectionEnabled) return;
      this.cloudConnectionEnabled = enabled;
      // Nothing awaits the handler from inside a stream callback, so a rejected promise is logged
      // here instead of surfacing as an unhandled rejection.
      void Promise.resolve(this.handler?.(enabled)).catch((e: unknown) => this.logger.error(`Cloud connection change failed ${describe(e)}`));
    });
  }

  async schedule(descriptor: BackgroundPeriodicJobDescriptor): Promise<void> {
    const id = descriptor.identifier;
    // A disabled cloud is a normal outcome: the promise resolves without a registration, and the
    // caller learns of it only through the log.
    if (!(await this.settings.getCloudConnectionEnabled())) {
      this.logger.info(`Cloud disabled - Background job ${id} will not be scheduled.`);
      return;
    }
    const configuration = new MobileTaskConfiguration();
    this.logger.info(`Scheduling background job ${id}.`);
    try {
      await this.scheduler.registerPeriodicTask({
        uniqueName: id,
        taskName: id,
        frequencySeconds: descriptor.frequencySeconds,
        existingWorkPolicy: configuration.existingWorkPolicy,
        initialDelaySeconds: configuration.initialDelaySeconds,
        backoffPolicy: configuration.backoffPolicy,
        backoffDelaySeconds: configuration.backoffDelaySeconds,
        constraints: configuration.constraints,
      });
    } catch (e) {
      const message = `BackgroundAgentController must be initialized before scheduling a job. Exception: ${describe(e)}. Stack trace: ${stackOf(e)}`;
      this.logger.error(message);
      throw new StateError(message);
    }
  }

  async terminate(): Promise<void> {
    this.logger.info('Terminating all queued background tasks.');
    try {
      // Cancels everything queued in the scheduler, not just one identifier. The subscription to
      // the setting stays active until dispose().
      await this.scheduler.cancelAll();
    } catch (e) {
      const message = `BackgroundAgentController must be initialized before terminating jobs. Exception: ${describe(e)}. Stack trace: ${stackOf(e)}`;
      this.logger.error(message);
      throw new StateError(message);
    }
  }

  /** Stops following the setting; the container's end. */
  dispose(): void {
    this.subscription?.unsubscribe();
  }
}
