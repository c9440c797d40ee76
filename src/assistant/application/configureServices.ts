/*
 * Passes one service collection through the registration functions of the components that the
 * start needs first. initializeServiceLocator calls it right after the platform's adapters are
 * registered, and configureMainServices calls it ahead of the device side. The start resolves
 * services from the container before the device side's code has loaded, so a component used in
 * those early steps has to be registered here; moved to the device side, it could still be
 * unregistered when it is asked for.
 */
import { addConverter } from '../../core_converter';
import { addDebugSettings } from '../../core_debug_settings';
import { addLocalDatabase } from '../../core_local_database';
import { addCorvanCloud } from '../../core_corvan_cloud';
import { addLogging } from '../../core_logging';
import { addEnvironment } from '../../cross_env';
import { addFeatureFlags } from '../../cross_feature_flags';
import type { ServiceCollection } from '../../cross_ioc';
import { addGeneralSettings } from '../../core_general_settings';
import { addAppInfo, addPersistedAppVersionRepository } from '../../infra_app_info';
import { addAppLifecycle } from '../../infra_app_lifecycle';
import {
  addAndroidNdefDeepLinking,
  addCorvanImagePicker,
  addHapticFeedbackService,
  addPermissionService,
  addShareServices,
  addSystemSettingsService,
  addUrlLauncher,
  addVolumeService,
  addWakelockService,
} from '../../infra_device_services';
import { addHttpClient, addInternetConnectionServices } from '../../infra_http_client';
import { addIsolateHelper } from '../../infra_isolate';
import { addMaintenanceNotificationRepository } from '../../infra_maintenance_notification';
import { addPlatformInfo } from '../../infra_platform_info';
import { addStorage } from '../../infra_storage';
import { addWindowsIntegration } from '../../infra_windows_integration';

/**
 * The components that the start's steps up to the database use, in the fixed order of start-up. Registration
 * creates nothing; the order only fixes the order of registration. The device side's components (the connectors,
 * the profiles, the presentation, backups, the engine) follow in `configureDeviceServices`.
 */
export function configureStartServices(services: ServiceCollection): void {
  addHttpClient(services);
  addAppInfo(services);
  addAppLifecycle(services);
  addConverter(services);
  addDebugSettings(services);
  addEnvironment(services);
  addUrlLauncher(services);
  addFeatureFlags(services);
  addGeneralSettings(services);
  addAndroidNdefDeepLinking(services);
  addCorvanImagePicker(services);
  addHapticFeedbackService(services);
  addInternetConnectionServices(services);
  // runApplication resolves DatabaseInitializationService just before it asks for the device
  // side's registration, so the database cannot wait for that later group.
  addLocalDatabase(services);
  addCorvanCloud(services);
  addMaintenanceNotificationRepository(services);
  addPersistedAppVersionRepository(services);
  addVolumeService(services);
  addIsolateHelper(services);
  addLogging(services);
  addPermissionService(services);
  addPlatformInfo(services);
  addShareServices(services);
  // The migration of SecureStorage runs before the database is opened, which makes storage part of
  // this early group too.
  addStorage(services);
  addSystemSettingsService(services);
  addWakelockService(services);
  addWindowsIntegration(services);
}
