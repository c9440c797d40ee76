/*
 * Checks that a 401 answer travels from an HTTP client through the listener to both its outputs,
 * the stream of causes and the analytics event at the log intake. The setup joins a real reporter,
 * listener and client to one test cloud, so the first two tests cover the whole path. The last
 * test replaces the reporter with one that throws, to show that the stream does not depend on it.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import type { DebugSettingsService } from '../../../core_debug_settings';
import { HttpClientProviderImpl, FetchPlatformHttpClient } from '../../../infra_http_client';
import type { PlatformInfoProvider } from '../../../infra_platform_info';
import type { RemoteLogoutCause } from '../../domain/RemoteLogoutCause';
import { envFor } from '../../test_support/cloudWorld';
import { startAnalyticsWorld } from '../../test_support/analyticsWorld';
import { CloudHttpClients, LOGOUT_ON_401 } from '../api/CloudHttpClients';
import type { JobRunnerService } from '../background/JobRunnerService';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { AnalyticsRemoteLogoutListener } from './AnalyticsRemoteLogoutListener';
import { LogSearchEventsServiceImpl } from './LogSearchEventsServiceImpl';

captureLogs();

async function setUp() {
  const world = await startAnalyticsWorld();
  const reporter = new LogSearchEventsServiceImpl({
    cloudNamed: true,
    guard: { isAllowed: async () => true } as unknown as CloudCommunicationGuard,
    debugSettings: { getDebugMode: async () => false } as unknown as DebugSettingsService,
    platformInfo: { infos: new Map() } as unknown as PlatformInfoProvider,
    jobService: world.service,
    bluetoothGatewayAddress: () => undefined,
    joinLogLines: async (lines) => lines.join('\n'),
    // Scheduling does nothing here, so the tests rest on the reporter's direct send.
    jobRunner: () => ({ scheduleUploadJob: async () => undefined }) as unknown as JobRunnerService,
    appVersion: async () => '1.0.0+1.abc',
  });
  const listener = new AnalyticsRemoteLogoutListener(reporter);
  const env = envFor(world.cloud);
  const clients = new CloudHttpClients(
    world.auth0Api,
    world.tokens,
    new HttpClientProviderImpl(() => new FetchPlatformHttpClient()),
    () => env,
    () => listener,
  );
  // The tests expect a 401 on this client to reach the listener, hence LOGOUT_ON_401.
  return { world, listener, client: clients.client('cloudApi', 'none', LOGOUT_ON_401) };
}

/**
 * The listener does not wait for its submission, so the request can be rejected before the event
 * arrives. The tests therefore wait on the intake.
 */
const accepted = (world: Awaited<ReturnType<typeof setUp>>['world'], count: number) => world.cloud.logIntake.whenAccepted(count);

describe('AnalyticsRemoteLogoutListener', () => {
  it('turns a 401 on a listed client into one "REMOTE_LOGOUT" event and one cause for each subscriber', async () => {
    const { world, listener, client } = await setUp();
    const first: RemoteLogoutCause[] = [];
    const second: RemoteLogoutCause[] = [];
    listener.remoteLogoutStream.subscribe((c) => first.push(c));
    listener.remoteLogoutStream.subscribe((c) => second.push(c));
    await expect(client.get('/api/v3/user')).rejects.toThrow();
    expect([first.length, second.length]).toEqual([1, 1]);
    expect(first[0].statusCode.code).toBe(401);
    const events = await accepted(world, 1);
    // The template adds no slash between base URL and path, so the base URL has to end in one.
    expect(events.map((e) => [e.event.eventId, e.event.httpStatus, e.event.context])).toEqual([
      ['REMOTE_LOGOUT', 401, `Service: ${world.cloud.cloudApiBaseUrl}api/v3/user`],
    ]);
  });

  it('gives three causes and three events for three answers, and a late subscriber only the later ones', async () => {
    const { world, listener, client } = await setUp();
    const early: RemoteLogoutCause[] = [];
    const late: RemoteLogoutCause[] = [];
    listener.remoteLogoutStream.subscribe((c) => early.push(c));
    // This logout comes before the late subscriber joins, which is why it counts 2 of the 3
    // causes.
    await expect(client.get('/api/v3/user')).rejects.toThrow();
    listener.remoteLogoutStream.subscribe((c) => late.push(c));
    await expect(client.get('/api/v3/user')).rejects.toThrow();
    await expect(client.get('/api/v3/user')).rejects.toThrow();
    expect([early.length, late.length]).toEqual([3, 2]);
    expect((await accepted(world, 3)).filter((e) => e.event.eventId === 'REMOTE_LOGOUT')).toHaveLength(3);
  });

  it('publishes the cause even when the event cannot be submitted', async () => {
    const listener = new AnalyticsRemoteLogoutListener({
      // Throws at the call instead of returning a rejected promise, so the listener's try block
      // has to catch it, not the catch handler on the promise.
      submitRemoteLogout: () => {
        throw new Error('reporter down');
      },
    } as never);
    const seen: RemoteLogoutCause[] = [];
    listener.remoteLogoutStream.subscribe((c) => seen.push(c));
    // A Subject delivers during the call, so the list can be checked right away.
    listener.onRemoteLogout({ service: 'https://x', statusCode: { code: 401 } } as RemoteLogoutCause);
    expect(seen).toHaveLength(1);
  });
});
