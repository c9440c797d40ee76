/*
 * Turns a task name into a runnable job and runs it. The descriptors are indexed by identifier,
 * the matching one creates its job from the given service provider, and the job's boolean result
 * is logged and handed back.
 */
import { StateError } from '../../../cross_common';
import type { ServiceProvider } from '../../../cross_ioc';
import { getLoggerByName } from '../../../cross_logging';
import type { BackgroundJob, BackgroundJobDescriptor } from '../../domain/background/BackgroundJobDescriptor';
import { uploadJobDescriptor } from './uploadJobDescriptor';

/** The background jobs the system registers: the periodic upload only. */
export const backgroundJobs: readonly BackgroundJobDescriptor[] = [uploadJobDescriptor];

/** The registered jobs by identifier. */
export class BackgroundJobRegistry {
  private readonly byId: ReadonlyMap<string, BackgroundJobDescriptor>;

  constructor(descriptors: readonly BackgroundJobDescriptor[]) {
    // Identifiers should be unique: with duplicates, the later descriptor in the list replaces the
    // earlier one.
    this.byId = new Map(descriptors.map((d) => [d.identifier, d]));
  }

  async getJob(taskName: string, services: ServiceProvider): Promise<BackgroundJob> {
    const descriptor = this.byId.get(taskName);
    if (!descriptor) throw new StateError(`No background job descriptor was registered for given jobId ${taskName}.`);
    return descriptor.create(services);
  }
}

/** Runs the job registered under the task name; its truth value. */
export async function executeJob(
  taskName: string,
  services: ServiceProvider,
  descriptors: readonly BackgroundJobDescriptor[] = backgroundJobs,
): Promise<boolean> {
  // An unknown name, a failing creation or a throwing run rejects the promise before anything is
  // logged here; false is reserved for a job that finished and reported failure.
  const job = await new BackgroundJobRegistry(descriptors).getJob(taskName, services);
  const result = await job.run();
  const logger = getLoggerByName('background_callback::executeJob()');
  if (result) logger.info(`Background job ${taskName} was executed successfully.`);
  else logger.warning(`Background job ${taskName} failed.`);
  return result;
}
