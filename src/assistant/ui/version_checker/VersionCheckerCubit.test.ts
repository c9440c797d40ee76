/*
 * Checks the version checker's cubit over the real check service, with a simulated cloud, a fixed
 * app version and platform, and a connection that is always there and allowed. Each test builds
 * its own world, sets the cloud's verdict where it needs one, runs a check or a user decision, and
 * then reads the cubit's state, notices or recorded events.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { AppVersionCheckerState, ClientApiFactory, VersionCheckerServiceImpl, type CloudCommunicationGuard } from '../../../core_corvan_cloud';
import { startAccountWorld } from '../account/test_support/accountWorld';
import { getLoggerByName } from '../../../cross_logging';
import type { AppVersionProvider } from '../../../infra_app_info';
import { UrlLauncher } from '../../../infra_device_services';
import type { InternetConnectionServices } from '../../../infra_http_client';
import { VersionCheckerCubit } from './VersionCheckerCubit';
import { VersionCheckerLoaded, VersionCheckerLoading } from './VersionCheckerState';

const logs = captureLogs();
const DOWNLOAD_PAGE = new URL('https://bff.corvan.example/redirect/download-app/android');

/** Records what it was asked to open, after what the service had published by then. */
class RecordingUrlLauncher extends UrlLauncher {
  readonly events: string[];
  constructor(events: string[]) {
    super();
    this.events = events;
  }
  async launch(address: string | URL): Promise<boolean> {
    this.events.push(`open ${String(address)}`);
    return true;
  }
}

/** The holder over the real version check against the cloud stand-in. */
async function versionWorld() {
  const world = await startAccountWorld();
  const factory = new ClientApiFactory(world.clients);
  const service = new VersionCheckerServiceImpl(
    { isConnected: async () => true } as InternetConnectionServices,
    () => factory.getVersionCheckerApi(),
    { version: async () => '3.0.2' } as AppVersionProvider,
    { isAllowed: async () => true } as CloudCommunicationGuard,
    () => 'android',
  );
  // One list takes both the service's actions and the opened addresses, which is what lets a test
  // compare their order.
  const events: string[] = [];
  service.appVersionUpdateActionsStream.subscribe((action) => events.push(String(action)));
  const cubit = new VersionCheckerCubit({
    urlLauncher: new RecordingUrlLauncher(events),
    versionChecker: service,
    downloadPage: () => DOWNLOAD_PAGE,
    logger: getLoggerByName('VersionCheckerCubit'),
  });
  return { ...world, service, cubit, events };
}

describe('VersionCheckerCubit', () => {
  it.each([
    ['DEPRECATED', AppVersionCheckerState.updateAvailable, true, true],
    ['OUTDATED', AppVersionCheckerState.updateRequired, true, false],
    ['SUPPORTED', AppVersionCheckerState.upToDate, false, false],
  ])('turns the verdict %s (%s) into offered %s, skippable %s', async (verdict, outcome, offered, skippable) => {
    const { cloud, service, cubit } = await versionWorld();
    const told: string[] = [];
    // Attached before the check runs, because the notice is sent while the outcome is being
    // handled.
    cubit.listenEvents((notice) => told.push(notice));
    expect(cubit.state).toBeInstanceOf(VersionCheckerLoading);
    cloud.versionVerdict = verdict;
    await service.checkForVersionUpdates();
    // DEPRECATED becomes updateAvailable, which is not upToDate and may be skipped, so the state
    // is (true, true). OUTDATED becomes updateRequired and gives (true, false).
    expect(cubit.state).toEqual(new VersionCheckerLoaded(offered, skippable));
    // Gives up one microtask turn before the notices are read, so one delivered that way is
    // counted, whether it is expected or not.
    await Promise.resolve();
    // An up-to-date app is told, so that a page that asked for an update can go.
    expect(told).toEqual(offered ? [] : ['upToDate']);
    expect(logs).toContain(`debug: Received appVersionStatusStream: ${outcome}`);
  });

  it('announces the update before it opens the download page, and announces skip and exit', async () => {
    const { cubit, events } = await versionWorld();
    await cubit.updateApp();
    await cubit.skipUpdate();
    cubit.exitApp();
    // Compares the whole list, so a changed order or an extra event fails the test as well.
    expect(events).toEqual([
      'AppVersionUpdateActions.update',
      `open ${DOWNLOAD_PAGE.href}`,
      'AppVersionUpdateActions.skip',
      'AppVersionUpdateActions.exit',
    ]);
  });

  it('no longer follows the check once closed', async () => {
    const { cloud, service, cubit } = await versionWorld();
    await cubit.close();
    cloud.versionVerdict = 'OUTDATED';
    await service.checkForVersionUpdates();
    // Had the cubit still been subscribed, the OUTDATED verdict would have replaced the loading
    // state with VersionCheckerLoaded(true, false).
    expect(cubit.state).toBeInstanceOf(VersionCheckerLoading);
  });
});
