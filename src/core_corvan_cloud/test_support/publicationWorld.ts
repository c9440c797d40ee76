/*
 * Connects the device-data service to a job database and to the device cloud world, so a
 * publication leaves rows that can be read back. The user cache, guard and job runner are stubs
 * with a single method each. Scheduling is therefore counted but starts no upload; a test that
 * wants one has to drive `jobs` itself.
 */
import { SilentLogSearchEventsService } from '../../../test/support/silentLogSearchEvents';
import { CloudJobDao, CloudJobRepositoryImpl } from '../../core_local_database';
import type { LogSearchEventsService } from '../../cross_analytics';
import type { JobRunnerService } from '../application/background/JobRunnerService';
import { CloudDeviceRepositoryImpl } from '../application/device/CloudDeviceRepository';
import { DeviceDataJobDao } from '../application/device_data/DeviceDataJobDao';
import { DeviceDataJobRepository } from '../application/device_data/DeviceDataJobRepository';
import { DeviceNetworkJobRepository } from '../application/device_data/DeviceNetworkJobRepository';
import { DeviceDataJobServiceImpl } from '../application/device_data/DeviceDataJobService';
import { DeviceDataRequestFactory } from '../application/device_data/DeviceDataRequestFactory';
import { DeviceDataServiceImpl } from '../application/device_data/DeviceDataServiceImpl';
import type { CloudCommunicationGuard } from '../application/guard/CloudCommunicationGuard';
import type { CorvanCloudUserRepository } from '../ports/CorvanCloudUserRepository';
import { createJobDatabase } from './analyticsWorld';
import { startDeviceCloudWorld } from './deviceCloudWorld';

/** The device-data publication over a real job store and the stand-in, nobody signed in. */
export async function startPublicationWorld(options: { allowed?: boolean; events?: LogSearchEventsService } = {}) {
  const world = await startDeviceCloudWorld();
  const database = await createJobDatabase();
  // Samples and network jobs use the same DAO class, told apart by the name passed to it, while
  // `cloudJobs` works on the same database; all three must share `database` for their rows to
  // belong together.
  const jobs = new DeviceDataJobServiceImpl({
    cloudDevices: new CloudDeviceRepositoryImpl(world.deviceApiFactory),
    factory: new DeviceDataRequestFactory(),
    events: options.events ?? new SilentLogSearchEventsService(),
    users: { getUserFromCache: async () => undefined } as unknown as CorvanCloudUserRepository,
    samples: new DeviceDataJobRepository(new DeviceDataJobDao(database.shared, 'device_sample_request')),
    networks: new DeviceNetworkJobRepository(new DeviceDataJobDao(database.shared, 'device_network_job')),
    cloudJobs: new CloudJobRepositoryImpl(new CloudJobDao(database.shared)),
  });
  let scheduled = 0;
  // The casts hide that each stub has one method: if the code under test starts calling another,
  // it fails at run time, not at compile time.
  const runner = { scheduleUploadJob: async () => void scheduled++ } as unknown as JobRunnerService;
  const guard = { isAllowed: async () => options.allowed ?? true } as unknown as CloudCommunicationGuard;
  const service = new DeviceDataServiceImpl(guard, jobs, runner);
  // Sorted by id so that expectations on several rows do not depend on the order the database
  // happens to return.
  const jobRows = () => database.query('SELECT c.id, c.status, c.retry_count, c.http_error_code FROM cloud_job c ORDER BY c.id');
  // `scheduled` is returned as a function because the bare number would be copied and stay at 0.
  return { ...world, database, jobs, service, jobRows, scheduled: () => scheduled };
}
