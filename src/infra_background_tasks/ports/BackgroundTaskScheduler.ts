import { definePort } from '../../platform/channel';

/** A periodic task as the platform's scheduler keeps it. */
export interface PeriodicTaskRegistration {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly frequencySeconds: number;
  readonly existingWorkPolicy: 'replace' | 'keep';
  readonly initialDelaySeconds: number;
  readonly backoffPolicy: 'linear' | 'exponential';
  readonly backoffDelaySeconds: number;
  readonly constraints: { readonly networkConnected: boolean; readonly batteryNotLow: boolean };
}

/**
 * The platform's background task scheduler: it runs a registered task on a thread of its own
 * while the constraints hold, and hands the entry point the task name.
 */
export abstract class BackgroundTaskScheduler {
  /** Prepares the scheduler with the entry point (a worker program's id) that runs the tasks. */
  abstract initialize(entryPoint: string): Promise<void>;
  abstract registerPeriodicTask(registration: PeriodicTaskRegistration): Promise<void>;
  abstract cancelAll(): Promise<void>;
}

/** The host's scheduler as the page reaches it over the platform channel. */
export const backgroundTaskSchedulerPort = definePort<BackgroundTaskScheduler>('BackgroundTaskScheduler', {
  initialize: 'call',
  registerPeriodicTask: 'call',
  cancelAll: 'call',
});
