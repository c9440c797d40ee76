import { AppConfigurationRepository, AppKind, CorvanCloudTarget, EnvVariablesRepository } from '../../cross_env';
import {
  ErrorCatcher,
  ErrorReporter,
  NativeCrashChannelPort,
  PlatformErrorHooks,
  type UnrecoverableStateAppRunner,
} from '../../cross_error_handling';
import { FeatureFlagRepository } from '../../cross_feature_flags';
import { initializeServiceLocatorWith, serviceLocator, type ServiceCollection } from '../../cross_ioc';
import { CatchContext, getActionLogger, getLoggerByName, LoggedAction, type LogEvent } from '../../cross_logging';
import { LogSearchEventsService } from '../../cross_analytics';
import { CloudInitializer, JobRunnerService } from '../../core_corvan_cloud';
import { DebugSettingsService } from '../../core_debug_settings';
import { DatabaseInitializationService } from '../../core_local_database';
import {
  bindLoggerFactory,
  configureLogging,
  flushLoggingOn,
  LogDispatcherThreadStarter,
  registerMainAppFileAppenderFactory,
} from '../../core_logging';
import { AppLifecycleEventsPort } from '../../infra_app_lifecycle';
import { AppInfoProvider, AppVersionProvider, initializeAppInfo } from '../../infra_app_info';
import { AndroidNdefDeepLinking } from '../../infra_device_services';
import { initializePlatformInfo, StoragePathProvider } from '../../infra_platform_info';
import { HostFileSystemPort, SecureStorage } from '../../infra_storage';
import { AppProcessController } from './AppProcessController';
import { configureStartServices } from './configureServices';
import { onFirstUse, StateError, type Color } from '../../cross_common';
import { filter } from 'rxjs';
import { AppConfigurationUiExtension } from './StringExtension';

const APP_INITIALIZATION = 'App Initialization';

/** What start-up needs of the user-interface toolkit and the platform it runs on. */
export interface StartUpPlatform {
  /** Registers the platform's adapters; it may fail, e.g. when the host refuses the page. */
  registerPlatform(services: ServiceCollection): void;
  bindToolkit(): void;
  removeNativeSplashScreen(): void;
  /** Runs the root application; it may first wait for what the first screen needs: its code, the engine. */
  runRootApp(primaryColor: Color, surfaceColor: Color): void | Promise<void>;
  readonly unrecoverableStateAppRunner: UnrecoverableStateAppRunner;
  /**
   * The start is about to wait for the database, the longest wait of its order (the key derivation of the file): work
   * that runs beside the start fits there, where it holds up no step.
   */
  waitingForDatabase?(): void;
  /** Notes that a step of the start has ended, so that a profile of the start can name where its time went. */
  traceStep?(step: string): void;
}

function kindText(kind: AppKind): string {
  if (kind === AppKind.dev) return 'Dev';
  if (kind === AppKind.preview) return 'Preview';
  return '';
}

/** The build's version text: the version, a "+" and the build number with the source revision. */
export function versionText(version: string, buildNumber: string, revision: string | undefined): string {
  return revision ? `${version}+${buildNumber}.${revision}` : `${version}+${buildNumber}`;
}

/**
 * Registers the device side's components once their code has loaded; the start asks for them while it waits for the
 * database and awaits them before the step after it. A load that failed is tried again on the next call.
 */
let registerDeviceServices: () => Promise<void> = () => Promise.reject(new StateError('ServiceLocator not initialized'));

export function initializeServiceLocator(platform: StartUpPlatform): void {
  initializeServiceLocatorWith((services) => {
    platform.registerPlatform(services);
    configureStartServices(services);
    // The provider reads the collection's live view, so what registers later is resolved like the rest.
    registerDeviceServices = onFirstUse(async () => (await import('./configureDeviceServices')).configureDeviceServices(services));
  });
}

/** Phase 1: nothing is guarded yet; a failure shows the restart-needed application at once. */
async function initialize(platform: StartUpPlatform): Promise<void> {
  try {
    const trace = (step: string) => platform.traceStep?.(step);
    initializeServiceLocator(platform);
    trace('service locator');
    const provider = serviceLocator();
    await initializeAppInfo(provider);
    trace('application information');
    await initializePlatformInfo(provider);
    trace('platform information');
    await configureLogging(provider.get(EnvVariablesRepository).get().appKind, () => provider.get(LogDispatcherThreadStarter));
    flushLoggingOn(
      provider
        .get(AppLifecycleEventsPort)
        .states()
        .pipe(filter((state) => state === 'paused' || state === 'detached')),
    );
    trace('logging');
    getActionLogger().started(LoggedAction.appInitialization, APP_INITIALIZATION);
    await registerMainAppFileAppenderFactory(provider.get(StoragePathProvider), () => provider.get(HostFileSystemPort));
    trace('file appender');
  } catch {
    platform.unrecoverableStateAppRunner.presentUnrecoverableState();
  }
}

/**
 * The pipeline resolves its services when it needs them: phase 1 may have failed to build the
 * container, and a build may lack the analytics reporter; either is reported, not fatal here.
 */
async function initializeGlobalErrorCatching(runner: UnrecoverableStateAppRunner): Promise<ErrorCatcher> {
  const logSearchEvents = () => serviceLocator().get(LogSearchEventsService);
  const reporter = new ErrorReporter(runner, { logSearchEvents, featureFlags: () => serviceLocator().get(FeatureFlagRepository) });
  const catcher = new ErrorCatcher(reporter, {
    logSearchEvents,
    nativeCrashChannel: () => serviceLocator().get(NativeCrashChannelPort),
    platformErrorHooks: () => serviceLocator().get(PlatformErrorHooks),
  });
  await catcher.initializeErrorCatching();
  return catcher;
}

/** Phase 2, run guarded: whatever fails here is an unrecoverable error. */
async function runApplication(platform: StartUpPlatform, revision: string | undefined): Promise<void> {
  const trace = (step: string) => platform.traceStep?.(step);
  const logger = getLoggerByName('main');
  const provider = serviceLocator();
  await provider.get(DebugSettingsService).initialize();
  trace('debug settings');

  const info = provider.get(AppInfoProvider);
  const versions = provider.get(AppVersionProvider);
  const version = versionText(await versions.version(), await versions.buildNumber(), revision);
  const target = info.corvanCloudTarget === CorvanCloudTarget.prod ? '' : info.corvanCloudTarget.displayText;
  logger.info(`Starting Corvan Assistant ${kindText(info.appKind)} ${target} ${version}`);
  trace('start line');

  await provider.get(SecureStorage).migrateAccessibility();
  trace('secure storage migration');

  logger.info('Initializing database...');
  const database = (await provider.getAsync(DatabaseInitializationService)).initialize();
  const deviceServices = registerDeviceServices();
  // A load that fails fails the step after the database, which waits for it.
  deviceServices.catch(() => undefined);
  platform.waitingForDatabase?.();
  await database;
  logger.debug('Initializing database completed.');
  trace('database');
  await deviceServices;

  logger.info('Initializing platform...');
  new AppProcessController(provider.get(AndroidNdefDeepLinking)).onAppProcessInvoked();
  await (await provider.getAsync(CloudInitializer)).initialize();
  logger.debug('Initializing platform completed.');
  trace('platform');

  logger.info('Scheduling jobs...');
  const jobRunner = provider.get(JobRunnerService);
  await jobRunner.scheduleUploadJob();
  await jobRunner.runUploadJobOnIos();
  logger.debug('Scheduling jobs completed.');
  trace('upload job');

  const startUpLines = getActionLogger().completed(LoggedAction.appInitialization, APP_INITIALIZATION);
  void submitStartUpLogs(startUpLines);

  const configuration = provider.get(AppConfigurationRepository).get();
  await platform.runRootApp(
    AppConfigurationUiExtension._stringToColor(configuration.primaryColor),
    AppConfigurationUiExtension._stringToColor(configuration.surfaceColor),
  );
  trace('root application');
}

/** The start-up's lines go to analytics without holding start-up up; a build without the reporter says so. */
async function submitStartUpLogs(lines: readonly LogEvent[]): Promise<void> {
  try {
    await serviceLocator().get(LogSearchEventsService).submitLogs(lines);
  } catch (e) {
    getLoggerByName('main').warning('Could not send the start-up log lines to analytics', new CatchContext(e));
  }
}

/** The entry of the application on the main thread. */
export async function main(platform: StartUpPlatform, revision?: string): Promise<void> {
  bindLoggerFactory();
  platform.bindToolkit();
  await initialize(platform);
  const catcher = await initializeGlobalErrorCatching(platform.unrecoverableStateAppRunner);
  platform.traceStep?.('error catching');
  await catcher.runGuarded(() => runApplication(platform, revision));
  platform.removeNativeSplashScreen();
}
