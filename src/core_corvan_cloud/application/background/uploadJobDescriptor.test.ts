import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { AppConfigurationRepository } from '../../../cross_env';
import { FeatureFlagName, FeatureFlagRepository } from '../../../cross_feature_flags';
import { buildServiceCollection, IocBootstrap } from '../../../cross_ioc';
import { deviceDataConfiguration } from '../../test_support/deviceDataConfigurations';
import { startPublicationWorld } from '../../test_support/publicationWorld';
import { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import { LogSearchJobService } from '../analytics/LogSearchJobService';
import { addDeviceDataJobPublisher } from '../device_data/addDeviceDataServices';
import { DeviceDataJobService } from '../device_data/DeviceDataJobService';
import { ReportService } from '../report/ReportService';
import { uploadJobDescriptor } from './uploadJobDescriptor';

const logs = captureLogs();

/** A container as the background run builds it, with the device-data part over a real store and the stand-in. */
async function runWorld() {
  const world = await startPublicationWorld();
  const services = buildServiceCollection();
  services.addSingletonFactory(DeviceDataJobService, () => world.jobs);
  // The descriptor asks for DeviceDataJobPublisher, not for DeviceDataJobService, so the
  // registration above is not enough by itself.
  addDeviceDataJobPublisher(services);
  // An empty object will do: the descriptor resolves the service when it creates the job, so the
  // type must be registered, but a method call on it would throw and make the run false.
  services.addSingletonFactory(LogSearchJobService, () => ({}) as LogSearchJobService);
  services.addSingletonFactory(ReportService, () => ({}) as ReportService);
  services.addSingletonFactory(
    CorvanCloudUserRepository,
    () => ({ getUserFromCache: async () => undefined }) as unknown as CorvanCloudUserRepository,
  );
  // The guard is built from this, the configuration and the flags. All must agree, or the job
  // returns before its first part.
  services.addSingletonFactory(
    GeneralSettingsServices,
    () => ({ getCloudConnectionEnabled: async () => true }) as unknown as GeneralSettingsServices,
  );
  services.addSingletonFactory(
    AppConfigurationRepository,
    () => ({ get: () => ({ isCloudSupported: true }) }) as unknown as AppConfigurationRepository,
  );
  // Only the device-data part is scheduled: the other parts must not be reached.
  const on = new Set([FeatureFlagName.cloudCommunicationEnabled, FeatureFlagName.deviceDataJobSchedulingEnabled]);
  services.addSingletonFactory(
    FeatureFlagRepository,
    () => ({ getFeatureFlag: (name: FeatureFlagName) => ({ value: on.has(name) }) }) as unknown as FeatureFlagRepository,
  );
  return { world, provider: IocBootstrap.buildServiceLocator(services) };
}

describe('the upload job built from the run’s container', () => {
  it('sends a device-data job left waiting by a failed upload, marks the run delivered and leaves no job behind', async () => {
    const { world, provider } = await runWorld();
    // The fault covers two requests, and the failed upload below is meant to use up both before
    // the run starts.
    world.cloud.fault('api', '/api/v3/mobilebroker/access', { kind: 'status', status: 500, body: '' }, 2);
    await world.jobs.uploadMainDeviceSamples(deviceDataConfiguration());
    // Makes sure that the job was kept with its failure and that nothing has reached the cloud
    // yet; without this the single upload below would prove little.
    expect((await world.jobRows()).map((r) => r.status)).toEqual(['httpError']);
    expect(world.cloud.deviceCloud.uploads).toHaveLength(0);

    const job = await uploadJobDescriptor.create(provider);
    expect(await job.run()).toBe(true);
    // The true result is not enough, because a run that is not allowed gives true as well. One
    // upload and an empty table show that the waiting job really went out.
    expect(world.cloud.deviceCloud.uploads).toHaveLength(1);
    expect(await world.jobRows()).toEqual([]);
    expect(logs).toContain('debug: Publishing device data.');
  });
});
