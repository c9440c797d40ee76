/*
 * Drives the maintenance service with a worker that runs in this process, real settings held in
 * memory and a local cloud that counts its requests. Messages reach the test from two sides: the
 * worker's poll, and the service itself when the cloud connection is off. The tests wait for a
 * total number of messages, then compare their order, their content and the number of status
 * requests. Further cases cover the stored notice, workers that fail, and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { GeneralSettingsRepositoryImpl, GeneralSettingsServicesImpl } from '../../../core_general_settings';
import { AppConfigurationRepositoryImpl, BuildEnvironment, CorvanUrls, MapBuildEnvironment } from '../../../cross_env';
import type { FeatureFlagRepository } from '../../../cross_feature_flags';
import { buildServiceCollection, IocBootstrap } from '../../../cross_ioc';
import { InternetConnectionServices } from '../../../infra_http_client';
import { IsolateHelperImpl } from '../../../infra_isolate';
import { MaintenanceNotification, MaintenanceNotificationRepositoryImpl } from '../../../infra_maintenance_notification';
import type { MaintenanceNotificationMessage } from '../../domain/maintenance/MaintenanceNotificationMessage';
import { startCloudWorld } from '../../test_support/cloudWorld';
import { InProcessWorkerLauncher } from '../../../../test/support/InProcessWorkerLauncher';
import { ClientApiFactory } from '../api/ClientApiFactory';
import { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { MaintenanceNotificationServiceImpl } from './MaintenanceNotificationService';
import { POLL_INTERVAL_MS } from './MaintenanceStatusPoll';

const logs = captureLogs();
const STATUS_PAGE = new URL('https://status.corvan.example/');

// Restores the real timers even after a failed test, so that a faked interval does not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The options change one condition each: the internet check, the stored setting, the worker's
 * container and the platform token. Without options all conditions let the poll ask the cloud. The
 * service is returned uninitialized, so a test can prepare the cloud's answer first.
 */
async function serviceWorld(options: { online?: boolean; cloudConnection?: boolean; workerServices?: boolean; token?: string } = {}) {
  const world = await startCloudWorld();
  const settings = new GeneralSettingsServicesImpl(
    new GeneralSettingsRepositoryImpl(new MemoryLocalStorage()),
    new AppConfigurationRepositoryImpl(new MapBuildEnvironment({})),
  );
  if (options.cloudConnection === false) await settings.setCloudConnectionEnabled(false);
  const flags = { getFeatureFlag: () => ({ value: true }) } as unknown as FeatureFlagRepository;
  // The guard and the service share one settings object, so a change made by a test reaches both
  // the setting's stream and the guard's next read.
  const guard = new CloudCommunicationGuard(settings, settings.appConfiguration, flags);
  const workerServices = buildServiceCollection();
  // The worker makes its status client only when this value is defined; without it no request
  // would be sent, whatever the cloud is set to answer.
  workerServices.addSingletonFactory(BuildEnvironment, () => new MapBuildEnvironment({ NALVO_BFF_BASE_URL: world.cloud.bffOrigin }));
  workerServices.addSingletonFactory(CorvanUrls, () => ({ cloudMaintenanceStatusUrl: STATUS_PAGE }) as CorvanUrls);
  workerServices.addSingletonFactory(ClientApiFactory, () => new ClientApiFactory(world.clients));
  workerServices.addSingletonFactory(
    InternetConnectionServices,
    () => ({ isConnected: async () => options.online ?? true }) as InternetConnectionServices,
  );
  // Without a container the program throws at its start, which is how a test gets a worker that
  // fails in its set-up.
  const launcher = new InProcessWorkerLauncher(options.workerServices === false ? undefined : () => IocBootstrap.buildServiceLocator(workerServices));
  const repository = new MaintenanceNotificationRepositoryImpl(new MemoryLocalStorage());
  const service = new MaintenanceNotificationServiceImpl(
    settings,
    repository,
    guard,
    new IsolateHelperImpl(() => ('token' in options ? options.token : 'token')),
    launcher,
    () => STATUS_PAGE,
  );
  const received: MaintenanceNotificationMessage[] = [];
  let waiting: { count: number; resolve: () => void } | undefined;
  // Subscribed before initialize, because the service's stream is a plain Subject and does not
  // repeat earlier messages to a late subscriber.
  service.maintenanceNotificationStreamSubscription((m) => {
    received.push(m);
    if (waiting && received.length >= waiting.count) waiting.resolve();
  });
  /** Resolves once `count` messages have arrived in all. */
  const messages = (count: number) =>
    new Promise<void>((resolve) => {
      // Only one waiter is kept, so a second call replaces the first. Each wait must be awaited
      // before the next begins.
      waiting = { count, resolve };
      // The messages may already be there, and the handler above checks the count only when
      // another one arrives. The count is the total since the start, not the number of new
      // messages.
      if (received.length >= count) resolve();
    });
  return { ...world, settings, service, launcher, repository, received, messages };
}

const shown = (messages: readonly MaintenanceNotificationMessage[]) =>
  messages.map((m) => (m instanceof MaintenanceNotification ? `${m.cloudStatus} ${m.link.href}` : 'initial'));

const statusRequests = (world: { cloud: { received: readonly { path: string }[] } }) =>
  world.cloud.received.filter((r) => r.path === '/api/base/v1/cloudstatus').length;

describe('the maintenance notification service', () => {
  it('hands on the initial message first, then the poll’s notice with the status page for a missing link', async () => {
    const world = await serviceWorld();
    // The answer has no url, so the notice must carry the public status page as its link.
    world.cloud.cloudStatus = { status: 'CURRENT_MAINTENANCE' };
    world.service.initialize();
    await world.messages(2);
    expect(shown(world.received)).toEqual(['initial', `CURRENT_MAINTENANCE ${STATUS_PAGE.href}`]);
    expect(world.launcher.started).toEqual([{ allowed: true }]);
    world.service.dispose();
  });

  it('shows up at once when the cloud connection is turned off, and later polls ask nothing', async () => {
    // Only the interval functions are faked. Other timers stay real, so the HTTP exchange with the
    // local cloud can finish while the poll's clock stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = await serviceWorld();
    world.service.initialize();
    await world.messages(2);
    await world.settings.setCloudConnectionEnabled(false);
    // No poll interval has passed yet, so this third message is the UP notice that the service
    // makes on the main thread when the setting changes.
    await world.messages(3);
    expect(shown(world.received).slice(2)).toEqual([`UP ${STATUS_PAGE.href}`]);
    // The count is taken before the clock moves; an equal count afterwards shows that the fourth
    // message came without a request.
    const asked = statusRequests(world);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await world.messages(4);
    expect(shown(world.received).slice(3)).toEqual([`UP ${STATUS_PAGE.href}`]);
    expect(statusRequests(world)).toBe(asked);
    world.service.dispose();
  });

  it('posts unknown for every poll while offline', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = await serviceWorld({ online: false });
    world.service.initialize();
    await world.messages(2);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await world.messages(3);
    expect(shown(world.received)).toEqual(['initial', `UNKNOWN ${STATUS_PAGE.href}`, `UNKNOWN ${STATUS_PAGE.href}`]);
    // The cloud would answer, but the internet check says offline, so both UNKNOWN notices are
    // made without asking it.
    expect(statusRequests(world)).toBe(0);
    world.service.dispose();
  });

  it('starts the worker with the flag off when the setting is off', async () => {
    const world = await serviceWorld({ cloudConnection: false });
    world.service.initialize();
    // Waits for the initial message and two notices. These can come from the poll and from the
    // forwarded setting, and they look alike, so the Set folds them into one and their order does
    // not matter.
    await world.messages(3);
    expect(world.launcher.started).toEqual([{ allowed: false }]);
    expect(new Set(shown(world.received).slice(1))).toEqual(new Set([`UP ${STATUS_PAGE.href}`]));
    expect(statusRequests(world)).toBe(0);
    world.service.dispose();
  });

  it('gives the stored notice only while cloud communication is allowed', async () => {
    const world = await serviceWorld();
    const notice = new MaintenanceNotification('INCIDENT', new URL('https://status.corvan.example/incidents/9'));
    // Storing and reading a notice works without initialize, as these methods need the repository
    // and the guard but no worker.
    await world.service.setMaintenanceNotification(notice);
    // Months count from 0 in Date.UTC, so the 0 stands for January.
    await world.service.setTimeSinceLive(new Date(Date.UTC(2024, 0, 5)));
    expect((await world.service.getMaintenanceNotification())?.equals(notice)).toBe(true);
    expect((await world.service.getTimeSinceLive())?.toISOString()).toBe('2024-01-05T00:00:00.000Z');
    await world.settings.setCloudConnectionEnabled(false);
    // The notice is held back by the guard, not deleted: the setting's change does not touch the
    // repository.
    expect(await world.service.getMaintenanceNotification()).toBeUndefined();
  });

  it('refuses a second start, and logs a worker that fails in its set-up', async () => {
    const world = await serviceWorld({ workerServices: false });
    world.service.initialize();
    // The second call throws at once, before it could start another worker or subscribe to the
    // setting twice.
    expect(() => world.service.initialize()).toThrow('already initialized');
    // The failure arrives later, through the rejected result of the worker, so the log has to be
    // polled for it.
    await vi.waitFor(() => expect(logs.some((l) => l.startsWith('error: Error in maintenance notification isolate: '))).toBe(true));
    expect(logs.find((l) => l.startsWith('error: Error in maintenance notification isolate: '))).toContain(', stacktrace:\n');
    world.service.dispose();
  });

  it('logs a worker that cannot even be started, here for want of the platform token', async () => {
    const world = await serviceWorld({ token: undefined });
    world.service.initialize();
    await vi.waitFor(() =>
      expect(
        logs.some((l) =>
          l.startsWith("error: Error in maintenance notification isolate: Bad state: The main thread's platform channel token is missing"),
        ),
      ).toBe(true),
    );
    // The missing token already fails the preparation of the worker function, before the launcher
    // is called. Since startWorker is async, that throw becomes a rejection and reaches the same
    // log line as a worker's own failure.
    expect(world.launcher.started).toEqual([]);
    world.service.dispose();
  });

  it('passes nothing on after it is disposed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = await serviceWorld();
    world.service.initialize();
    await world.messages(2);
    world.service.dispose();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Disposal has ended both sources, so neither the elapsed interval nor this change may add a
    // message.
    await world.settings.setCloudConnectionEnabled(false);
    expect(world.received).toHaveLength(2);
    // The one request belongs to the first poll, made before the service was disposed.
    expect(statusRequests(world)).toBe(1);
  });
});
