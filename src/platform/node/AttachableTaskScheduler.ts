import { StateError } from '../../cross_common';
import { BackgroundTaskScheduler, type PeriodicTaskRegistration } from '../../infra_background_tasks';

/**
 * The process's background task scheduler as its platform offers it. The scheduler itself runs
 * tasks in workers of a container over this platform, so it is built after the platform and
 * attached here; until then every call fails loudly instead of losing a registration.
 */
export class AttachableTaskScheduler extends BackgroundTaskScheduler {
  private scheduler?: BackgroundTaskScheduler;

  attach(scheduler: BackgroundTaskScheduler): void {
    if (this.scheduler) throw new StateError('A background task scheduler is already attached to this platform');
    this.scheduler = scheduler;
  }

  initialize(entryPoint: string): Promise<void> {
    return this.attached().initialize(entryPoint);
  }

  registerPeriodicTask(registration: PeriodicTaskRegistration): Promise<void> {
    return this.attached().registerPeriodicTask(registration);
  }

  cancelAll(): Promise<void> {
    return this.attached().cancelAll();
  }

  private attached(): BackgroundTaskScheduler {
    if (!this.scheduler) throw new StateError('No background task scheduler is attached to this platform');
    return this.scheduler;
  }
}
