import { addCorvanCloud, BACKGROUND_ENTRY_POINT, handleBackgroundTask, type BackgroundRunOutcome } from '../../core_corvan_cloud';
import { addConverter } from '../../core_converter';
import { addDebugSettings } from '../../core_debug_settings';
import { addGeneralSettings } from '../../core_general_settings';
import { addLocalDatabase } from '../../core_local_database';
import { addLogging } from '../../core_logging';
import { addNuboChannelConfigurationService } from '../../core_nubo_channel_configuration';
import { addEnvironment } from '../../cross_env';
import { addFeatureFlags } from '../../cross_feature_flags';
import { LoggingRuntime } from '../../cross_logging';
import { addAppInfo, AppInfoProvider, AppVersionProvider } from '../../infra_app_info';
import { addAppLifecycle } from '../../infra_app_lifecycle';
import { addHttpClient, addInternetConnectionServices } from '../../infra_http_client';
import { addIsolateHelper, ContainerInitializer, defineWorkerProgram } from '../../infra_isolate';
import { addPlatformInfo, initializePlatformInfo } from '../../infra_platform_info';
import { addStorage } from '../../infra_storage';
import { addWindowsIntegration } from '../../infra_windows_integration';

/**
 * The reduced service set of a background run: no user interface, device communication,
 * presentation, profiles or backups. The platform's services come first, from the worker.
 */
export const backgroundContainer = new ContainerInitializer('background', (services) => {
  addAppInfo(services);
  addAppLifecycle(services);
  addCorvanCloud(services);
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
 * The scheduler's entry point: given the task name, one background run on this fresh thread.
 * Its log lines go to the dispatcher of the thread that started it (a worker is no main thread
 * of a logging context of its own).
 */
export const backgroundCallbackMobile = defineWorkerProgram<string, BackgroundRunOutcome>({
  id: BACKGROUND_ENTRY_POINT,
  containerInitializers: [backgroundContainer],
  async run(taskName, context) {
    const services = context.services;
    if (!services) throw new Error('A background run needs its reduced service container');
    try {
      const info = services.get(AppInfoProvider);
      await info.initialize();
      await initializePlatformInfo(services);
      const versions = services.get(AppVersionProvider);
      const line = `Starting ${info.appName} ${await versions.version()}+${await versions.buildNumber()} Background Job`;
      return await handleBackgroundTask(taskName, services, line);
    } finally {
      LoggingRuntime.reset();
    }
  },
});
