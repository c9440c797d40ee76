import type { JobDeletionReason } from '../../../core_local_database';
import { getLoggerByName } from '../../../cross_logging';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import type { DeviceDataJobView } from './DeviceDataJobDao';

export const userOf = (user: CorvanCloudUser | undefined) => (user ? { id: user.id, email: user.email } : undefined);

/**
 * Stored rows that no longer read as their request are skipped with an error line naming their
 * job: failing the whole load would block every other job for good. The age rule removes them.
 */
export function readable<V, T>(items: readonly V[], viewOf: (item: V) => DeviceDataJobView, read: (item: V) => T, what: string): T[] {
  const logger = getLoggerByName('DeviceDataJobRepository');
  return items.flatMap((item) => {
    try {
      return [read(item)];
    } catch (e) {
      const id = viewOf(item).cloudJob.id;
      logger.error(`Skipping ${what} job ${id}: its stored request cannot be read (${e instanceof Error ? e.message : String(e)})`);
      return [];
    }
  });
}

export const itself = (view: DeviceDataJobView) => view;
export const first = ([view]: readonly [DeviceDataJobView, JobDeletionReason]) => view;
