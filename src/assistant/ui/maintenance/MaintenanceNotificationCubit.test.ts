import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { ClientApiFactory, CloudCommunicationGuard, MaintenanceNotificationServiceImpl, POLL_INTERVAL_MS } from '../../../core_corvan_cloud';
import { startAccountWorld } from '../account/test_support/accountWorld';
import { InProcessWorkerLauncher } from '../../../../test/support/InProcessWorkerLauncher';
import { GeneralSettingsRepositoryImpl, GeneralSettingsServicesImpl } from '../../../core_general_settings';
import { AppConfigurationRepositoryImpl, BuildEnvironment, CorvanUrls, MapBuildEnvironment } from '../../../cross_env';
import type { FeatureFlagRepository } from '../../../cross_feature_flags';
import { buildServiceCollection, IocBootstrap } from '../../../cross_ioc';
import { InternetConnectionServices } from '../../../infra_http_client';
import { IsolateHelperImpl } from '../../../infra_isolate';
import { MaintenanceNotification, MaintenanceNotificationRepositoryImpl } from '../../../infra_maintenance_notification';
import { detailsAddress, MaintenanceNotificationCubit } from './MaintenanceNotificationCubit';
import type { MaintenanceNotificationState } from './MaintenanceNotificationState';

captureLogs();
const STATUS_PAGE = new URL('https://status.corvan.example/');
const NOTICE_PAGE = new URL('https://status.corvan.example/incidents/7');
const START = Date.UTC(2024, 4, 3, 12, 0, 0);
const HOUR = 3_600_000;

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The holder over the real maintenance service, its poll running in place against the cloud stand-in,
 * with a store that may hold what the previous run left.
 */
async function maintenanceWorld(options: { online?: boolean; stored?: MaintenanceNotification; confirmedHoursAgo?: number } = {}) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(START);
  const world = await startAccountWorld();
  const settings = new GeneralSettingsServicesImpl(
    new GeneralSettingsRepositoryImpl(new MemoryLocalStorage()),
    new AppConfigurationRepositoryImpl(new MapBuildEnvironment({})),
  );
  const flags = { getFeatureFlag: () => ({ value: true }) } as unknown as FeatureFlagRepository;
  const guard = new CloudCommunicationGuard(settings, settings.appConfiguration, flags);
  const workerServices = buildServiceCollection();
  workerServices.addSingletonFactory(BuildEnvironment, () => new MapBuildEnvironment({ NALVO_BFF_BASE_URL: world.cloud.bffOrigin }));
  workerServices.addSingletonFactory(CorvanUrls, () => ({ cloudMaintenanceStatusUrl: STATUS_PAGE }) as CorvanUrls);
  workerServices.addSingletonFactory(ClientApiFactory, () => new ClientApiFactory(world.clients));
  workerServices.addSingletonFactory(
    InternetConnectionServices,
    () => ({ isConnected: async () => options.online ?? true }) as InternetConnectionServices,
  );
  const repository = new MaintenanceNotificationRepositoryImpl(new MemoryLocalStorage());
  if (options.stored) await repository.setMaintenanceNotification(options.stored);
  if (options.confirmedHoursAgo !== undefined) await repository.setTimeSinceLive(new Date(START - options.confirmedHoursAgo * HOUR));
  const service = new MaintenanceNotificationServiceImpl(
    settings,
    repository,
    guard,
    new IsolateHelperImpl(() => 'token'),
    new InProcessWorkerLauncher(() => IocBootstrap.buildServiceLocator(workerServices)),
    () => STATUS_PAGE,
  );
  const shown: string[] = [];
  const polls = () => world.cloud.received.filter((r) => r.path === '/api/base/v1/cloudstatus').length;
  let unknowns = 0;
  service.maintenanceNotificationStreamSubscription((m) => {
    if (m instanceof MaintenanceNotification && m.cloudStatus === 'UNKNOWN') unknowns++;
  });
  const make = () => {
    const cubit = new MaintenanceNotificationCubit(service, () => STATUS_PAGE);
    cubit.listen((s) => shown.push(text(s)));
    return cubit;
  };
  return { ...world, settings, repository, service, shown, polls, make, unknowns: () => unknowns };
}

const text = (state: MaintenanceNotificationState) => `${state.status} ${state.url.href}`;
/** Lets the holder's store reads and writes, which need no timers, run to their end. */
const turns = async () => {
  for (let i = 0; i < 10; i++) await new Promise((done) => setImmediate(done));
};
const until = async (condition: () => boolean) => {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 5000 });
};

describe('MaintenanceNotificationCubit', () => {
  it.each([
    ['25 hours', 25, ['CURRENT_MAINTENANCE', 'UP']],
    ['24 hours', 24, ['CURRENT_MAINTENANCE', 'UP']],
    ['10 hours', 10, ['CURRENT_MAINTENANCE']],
  ])('offline, shows the last notice at start; one confirmed %s ago goes with the first poll result or stays', async (_n, hours, statuses) => {
    const world = await maintenanceWorld({
      online: false,
      stored: new MaintenanceNotification('CURRENT_MAINTENANCE', NOTICE_PAGE),
      confirmedHoursAgo: hours,
    });
    const cubit = world.make();
    await until(() => world.unknowns() === 1);
    await until(() => world.shown.length === statuses.length);
    await turns();
    expect(world.unknowns()).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => world.unknowns() === 2);
    await turns();
    expect(world.shown).toEqual(statuses.map((s) => `${s} ${s === 'UP' ? STATUS_PAGE.href : NOTICE_PAGE.href}`));
    await cubit.close();
  });

  it('on a fresh installation without internet stores the start as time since live and shows nothing', async () => {
    const world = await maintenanceWorld({ online: false });
    const cubit = world.make();
    await until(() => world.unknowns() === 1);
    await turns();
    // The start, give or take the fake moments the waiting took.
    const since = (await world.repository.getTimeSinceLive())!.getTime();
    expect(since - START).toBeGreaterThanOrEqual(0);
    expect(since - START).toBeLessThan(HOUR);
    expect(await world.repository.getMaintenanceNotification()).toBeUndefined();
    expect(cubit.state.status).toBe('UP');
    expect(world.shown).toEqual([]);
    await cubit.close();
  });

  it('shows and stores the status the cloud reports, and clears it at once when the cloud is switched off', async () => {
    const world = await maintenanceWorld();
    world.cloud.cloudStatus = { status: 'INCIDENT', url: NOTICE_PAGE.href };
    const cubit = world.make();
    await until(() => world.shown.includes(`INCIDENT ${NOTICE_PAGE.href}`));
    expect((await world.repository.getMaintenanceNotification())?.cloudStatus).toBe('INCIDENT');
    await world.settings.setCloudConnectionEnabled(false);
    await until(() => cubit.state.status === 'UP');
    expect(text(cubit.state)).toBe(`UP ${STATUS_PAGE.href}`);
    await cubit.close();
  });

  it('opens only web addresses for the details and falls back to the status page', () => {
    const cases = [
      ['https://status.corvan.example/x', 'https://status.corvan.example/x'],
      ['http://status.corvan.example/y', 'http://status.corvan.example/y'],
      ['javascript:alert(1)', STATUS_PAGE.href],
      ['file:///etc/passwd', STATUS_PAGE.href],
    ];
    for (const [given, opened] of cases) expect(detailsAddress(new URL(given!), STATUS_PAGE).href).toBe(opened);
  });
});
