/*
 * Registers the services that publish device data, in three functions that a container setup can
 * combine. `DeviceDataService` works through `DeviceDataJobService`, which stores and uploads jobs
 * over one shared database, and `DeviceDataJobPublisher` leads to that same job service.
 * `addDeviceDataService` only looks the job service up, so the container needs a registration for
 * it as well, such as the one `addDeviceDataJobService` makes.
 */
import { DeviceDataService } from '../../../core_device_data';
import { CloudJobRepositoryImpl, CloudJobDao, SharedAppDatabase } from '../../../core_local_database';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { LogSearchEventsService } from '../../../cross_analytics';
import { AppConfigurationRepository } from '../../../cross_env';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceCollection } from '../../../cross_ioc';
import { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import { JobRunnerService } from '../background/JobRunnerService';
import { DeviceDataJobPublisher } from '../background/uploadJobDescriptor';
import { CloudDeviceRepository } from '../device/CloudDeviceRepository';
import { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { DeviceDataJobDao } from './DeviceDataJobDao';
import { DeviceDataJobRepository } from './DeviceDataJobRepository';
import { DeviceNetworkJobRepository } from './DeviceNetworkJobRepository';
import { DeviceDataJobService, DeviceDataJobServiceImpl } from './DeviceDataJobService';
import { DeviceDataRequestFactory } from './DeviceDataRequestFactory';
import { DeviceDataServiceImpl } from './DeviceDataServiceImpl';

/** The publication after reads and writes; in the foreground set and in the background run's. */
export function addDeviceDataService(services: ServiceCollection): void {
  // The lookups sit inside the factory and happen when it runs, not at registration. The guard is
  // built here and belongs to this service alone.
  services.addSingletonFactoryWithDependencies(
    DeviceDataService,
    (p) =>
      new DeviceDataServiceImpl(
        new CloudCommunicationGuard(p.get(GeneralSettingsServices), p.get(AppConfigurationRepository), p.get(FeatureFlagRepository)),
        p.get(DeviceDataJobService),
        p.get(JobRunnerService),
      ),
  );
}

/** The store and upload of device-data jobs, which the background run also publishes through. */
export function addDeviceDataJobService(services: ServiceCollection): void {
  // Registered along with the job service, so a container set up here can resolve the publisher
  // without a second call.
  addDeviceDataJobPublisher(services);
  services.addSingletonFactoryWithDependencies(DeviceDataJobService, (p) => {
    // All three DAOs below work on this one database. The two job DAOs differ in the kind name
    // they are given, which has to fit the repository around them: samples or networks.
    const database = p.get(SharedAppDatabase);
    return new DeviceDataJobServiceImpl({
      cloudDevices: p.get(CloudDeviceRepository),
      factory: new DeviceDataRequestFactory(),
      events: p.get(LogSearchEventsService),
      users: p.get(CorvanCloudUserRepository),
      samples: new DeviceDataJobRepository(new DeviceDataJobDao(database, 'device_sample_request')),
      networks: new DeviceNetworkJobRepository(new DeviceDataJobDao(database, 'device_network_job')),
      cloudJobs: new CloudJobRepositoryImpl(new CloudJobDao(database)),
    });
  });
}

/** The background run's device-data part: the container's device-data job service. */
export function addDeviceDataJobPublisher(services: ServiceCollection): void {
  // Transient, yet it creates nothing itself: each lookup passes on the container's job service,
  // which is a singleton when registered by `addDeviceDataJobService`.
  services.addTransientFactoryWithDependencies(DeviceDataJobPublisher, (p) => p.get(DeviceDataJobService));
}
