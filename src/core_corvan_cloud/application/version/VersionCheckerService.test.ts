import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import type { AppVersionProvider } from '../../../infra_app_info';
import type { InternetConnectionServices } from '../../../infra_http_client';
import { AppVersionCheckerState } from '../../domain/AppVersionEnums';
import { startCloudWorld } from '../../test_support/cloudWorld';
import { ClientApiFactory } from '../api/ClientApiFactory';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { VersionCheckerServiceImpl } from './VersionCheckerService';

const logs = captureLogs();

async function versionWorld(options: { online?: boolean; allowed?: boolean; os?: string } = {}) {
  const world = await startCloudWorld();
  const internet = { isConnected: async () => options.online ?? true } as InternetConnectionServices;
  const guard = { isAllowed: async () => options.allowed ?? true } as CloudCommunicationGuard;
  const versions = { version: async () => '2.4.1' } as AppVersionProvider;
  const factory = new ClientApiFactory(world.clients);
  const service = new VersionCheckerServiceImpl(
    internet,
    () => factory.getVersionCheckerApi(),
    versions,
    guard,
    () => options.os ?? 'windows',
  );
  const states: AppVersionCheckerState[] = [];
  service.appVersionCheckerStateStream.subscribe((s) => states.push(s));
  return { ...world, service, states };
}

describe('the version check', () => {
  it.each([
    ['SUPPORTED', AppVersionCheckerState.upToDate],
    ['DEPRECATED', AppVersionCheckerState.updateAvailable],
    ['OUTDATED', AppVersionCheckerState.updateRequired],
    ['DEPRECATED but SUPPORTED', AppVersionCheckerState.upToDate],
    ['UNSUPPORTED', AppVersionCheckerState.upToDate],
    ['MAYBE', AppVersionCheckerState.upToDate],
  ])('publishes once for the body %s: %s', async (body, state) => {
    const world = await versionWorld();
    world.cloud.versionVerdict = body;
    await world.service.checkForVersionUpdates();
    expect(world.states).toEqual([state]);
    expect(world.cloud.received.map((r) => r.path)).toEqual(['/version-checker/api/v1/checkAppVersion/nalvo-assistant/windows/2.4.1']);
    expect(world.cloud.received[0]!.headers.authorization).toBeUndefined();
  });

  it('logs the verdict, and an unknown body as an error', async () => {
    const world = await versionWorld();
    world.cloud.versionVerdict = 'DEPRECATED';
    await world.service.checkForVersionUpdates();
    expect(logs).toContain('debug: Received checkAppVersion: AppVersionStatus.updateAvailable');
    world.cloud.versionVerdict = 'MAYBE';
    await world.service.checkForVersionUpdates();
    expect(logs).toContain('error: Error while checking for app version: RangeError: Unknown AppVersionStatus: MAYBE');
  });

  it.each([
    ['a 404', {}, true],
    ['no internet', { online: false }, false],
    ['cloud communication off', { allowed: false }, false],
    ['an unknown system', { os: 'beos' }, false],
  ])('publishes up to date once on %s', async (_, options, sent) => {
    const world = await versionWorld(options);
    world.cloud.fault('bff', '/version-checker/api/v1/checkAppVersion/nalvo-assistant/windows/2.4.1', { kind: 'status', status: 404 });
    await world.service.checkForVersionUpdates();
    expect(world.states).toEqual([AppVersionCheckerState.upToDate]);
    expect(world.cloud.received.length > 0).toBe(sent);
  });

  it('tells a late listener nothing until the next check', async () => {
    const world = await versionWorld();
    await world.service.checkForVersionUpdates();
    const late: unknown[] = [];
    world.service.appVersionCheckerStateStream.subscribe((s) => late.push(s));
    expect(late).toEqual([]);
  });
});
