/*
 * Adds the per-device API and its cache to the cloud world, and builds the device identities to
 * query it with. Cache, clients and server all follow the same test clock, so one `advanceSeconds`
 * ages cached entries and tokens together.
 */
import { CorrelationId } from '../../cross_common';
import { DataProfile } from '../../core_field_device';
import { FetchPlatformHttpClient, HttpClientProviderImpl } from '../../infra_http_client';
import { ClientApiFactory } from '../application/api/ClientApiFactory';
import { ApiCache } from '../application/device/ApiCache';
import { DeviceApiFactory } from '../application/device/DeviceApiFactory';
import { DeviceInfo, type DeviceInfoFields } from '../domain/device/DeviceInfo';
import { startCloudWorld } from './cloudWorld';

/** A device identity as an NFC read gives it; fields the test names replace the defaults. */
export function deviceInfo(fields: Partial<DeviceInfoFields> = {}): DeviceInfo {
  // The spread comes last, so a field named by the test wins, even one set explicitly to
  // `undefined`.
  return new DeviceInfo({
    nfcId: '04A1B2C3D4E5F6',
    sic: '1234ABCD',
    serialNumber: '0123-4567-89',
    correlationId: new CorrelationId('NALVO:0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9'),
    connectionTime: new Date(2024, 0, 5, 15, 4, 5, 123),
    softwareModuleVersions: new Map([['main', '1.2.3']]),
    dataProfile: new DataProfile('DP-VALVE', '2.1'),
    ...fields,
  });
}

/** The cloud world with the per-device interface on the test's clock. */
export async function startDeviceCloudWorld() {
  const world = await startCloudWorld();
  const clientApiFactory = new ClientApiFactory(world.clients);
  // The cache takes milliseconds: advancing the clock by 60 seconds moves its time by 60,000.
  const cache = new ApiCache(() => Math.floor(world.clock.micros / 1000));
  const provider = new HttpClientProviderImpl(() => new FetchPlatformHttpClient());
  const deviceApiFactory = new DeviceApiFactory(clientApiFactory, cache, provider, () => new URL(world.cloud.cloudApiBaseUrl));
  // Filters the received requests anew on each call, so a test can compare the count before and
  // after a step.
  const brokerRequests = () => world.cloud.received.filter((r) => r.path === '/api/v3/mobilebroker/access');
  return { ...world, clientApiFactory, deviceApiFactory, brokerRequests };
}
