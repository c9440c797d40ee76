import { addCorvanCloud, BACKGROUND_ENTRY_POINT, handleBackgroundTask, type BackgroundRunOutcome } from '../../core_corvan_cloud';
import { addConverter } from '../../core_converter';
import { addDebugSettings, DebugSettingsService } from '../../core_debug_settings';
import { addGeneralSettings } from '../../core_general_settings';
import { addLocalDatabase, SharedAppDatabase } from '../../core_local_database';
import {
  addLogging,
  configureLogging,
  LoggerContextImpl,
  registerMainAppFileAppenderFactory,
  RelayedLogDispatcherThreadStarter,
  type LogDispatcherRelay,
} from '../../core_logging';
import { addNuboChannelConfigurationService } from '../../core_nubo_channel_configuration';
import { addEnvironment, EnvVariablesRepository } from '../../cross_env';
import { StateError } from '../../cross_common';
import type { ServiceProvider } from '../../cross_ioc';
import { addFeatureFlags } from '../../cross_feature_flags';
import { CatchContext, getLoggerByName, LoggingRuntime } from '../../cross_logging';
import { addAppInfo, AppInfoProvider, AppVersionProvider } from '../../infra_app_info';
import { addAppLifecycle } from '../../infra_app_lifecycle';
import { addHttpClient, addInternetConnectionServices } from '../../infra_http_client';
import { addIsolateHelper, ContainerInitializer, defineWorkerProgram } from '../../infra_isolate';
import { addPlatformInfo, initializePlatformInfo, StoragePathProvider } from '../../infra_platform_info';
import { addStorage, HostFileSystemPort } from '../../infra_storage';
import { addWindowsIntegration } from '../../infra_windows_integration';

/**
 * The reduced service set of a background run: no user interface, device communication,
 * presentation, profiles or backups. The platform's services come first, from the worker.
 */
export const backgroundContainer = new ContainerInitializer('background', (services) => {
  addAppInfo(services);
  addAppLifecycle(services);
  addCorvanCloud(services, { uploadRun: true });
  addConverter(services);
  addDebugSettings(services);
  addEnvironment(services);
  addFeatureFlags(services);
  addGeneralSettings(services);
  addHttpClient(services);
  addInternetConnectionServices(services);
  addLocalDatabase(services);
  addIsolateHelper(services);
  addLogging(services);
  addNuboChannelConfigurationService(services);
  addPlatformInfo(services);
  addStorage(services);
  addWindowsIntegration(services);
});

/**
 * The scheduler's entry point: given the task name, one background run on this fresh thread. The
 * run is the root of the background agent's logging; the scheduler's thread started the
 * dispatcher thread under the agent's channel name and relays the run's log messages to it.
 */
export const backgroundCallbackMobile = defineWorkerProgram<string, BackgroundRunOutcome>({
  id: BACKGROUND_ENTRY_POINT,
  containerInitializers: [backgroundContainer],
  async run(taskName, context) {
    const services = context.services;
    if (!services) throw new StateError('A background run needs its reduced service container');
    try {
      await configureAgentLogging(services, (relay) => context.post(relay));
      const info = services.get(AppInfoProvider);
      await info.initialize();
      await initializePlatformInfo(services);
      await registerMainAppFileAppenderFactory(services.get(StoragePathProvider), () => services.get(HostFileSystemPort));
      await services.get(DebugSettingsService).initialize();
      const versions = services.get(AppVersionProvider);
      const line = `Starting ${info.appName} ${await versions.version()}+${await versions.buildNumber()} Background Job`;
      return await handleBackgroundTask(taskName, services, () => services.get(SharedAppDatabase).closeAndClearInstance(), line);
    } finally {
      LoggerContextImpl.close();
      LoggingRuntime.reset();
    }
  },
});

/**
 * The run's creator holds the agent's dispatcher thread and passes on what is sent here; should
 * attaching fail, the lines are written on this thread.
 */
async function configureAgentLogging(services: ServiceProvider, toCreator: (relay: LogDispatcherRelay) => void): Promise<void> {
  try {
    await configureLogging(services.get(EnvVariablesRepository).get().appKind, () => new RelayedLogDispatcherThreadStarter(toCreator), false);
  } catch (e) {
    getLoggerByName('background_callback::executeJobMobile()').warning('The background agent logs on its own thread', new CatchContext(e));
  }
}
