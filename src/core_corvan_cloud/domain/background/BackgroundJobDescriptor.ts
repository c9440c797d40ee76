import type { ServiceProvider } from '../../../cross_ioc';

/** One background job as the scheduler's task runs it: true when everything went through. */
export interface BackgroundJob {
  run(): Promise<boolean>;
}

/** A background job's identifier and how to build it on the thread that runs it. */
export class BackgroundJobDescriptor {
  constructor(
    readonly identifier: string,
    readonly create: (services: ServiceProvider) => Promise<BackgroundJob>,
  ) {}
}

/** A job the scheduler repeats at its frequency. */
export class BackgroundPeriodicJobDescriptor extends BackgroundJobDescriptor {
  constructor(
    identifier: string,
    create: (services: ServiceProvider) => Promise<BackgroundJob>,
    readonly frequencySeconds: number,
  ) {
    super(identifier, create);
  }
}
