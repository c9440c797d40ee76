import { addConverter } from '../../core_converter';
import { addDebugSettings } from '../../core_debug_settings';
import { addDeviceCommunication, addNfcConnectionSettings } from '../../core_device_communication';
import {
  addLicenseHelpAndLiveValuesServices,
  addLicenseRepository,
  addProfileUiModelServices,
  addValueChangeAndWriteUseCases,
} from '../../core_device_presentation';
import { addLocalDatabase } from '../../core_local_database';
import { addBackupAndRestore, addBackupStore } from '../../core_backup_restore';
import { addCorvanCloud } from '../../core_corvan_cloud';
import { addLogging } from '../../core_logging';
import { addNuboChannelConfigurationService } from '../../core_nubo_channel_configuration';
import { addNuboLoginSettings } from '../../core_nubo_protocol';
import { addExternalNuboBusMasterListener, addWiredBus } from '../../core_wired_bus';
import { MisuseProtectionBootstrap } from '../../core_misuse_protection';
import { addNfcDeviceConnector, addNfcTagSession } from '../../core_nfc';
import { addBleDeviceConnectorFactory, addBleGatewayFirmwareUpdate, addBleGateways, addDeviceClients } from '../../core_ble_gateway';
import { addDebugDataService } from '../../inbound_adapter_debug_settings';
import { addProfiles } from '../../core_profiles';
import { addUnits } from '../../core_units';
import { addEnvironment } from '../../cross_env';
import { addFeatureFlags } from '../../cross_feature_flags';
import type { ServiceCollection } from '../../cross_ioc';
import { addGeneralSettings } from '../../core_general_settings';
import { addJavaScriptExecution } from '../../core_js_execution';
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
import { addJavaScriptEngine } from '../../infra_js_engine';
import { addMaintenanceNotificationRepository } from '../../infra_maintenance_notification';
import { addPlatformInfo } from '../../infra_platform_info';
import { addStorage } from '../../infra_storage';
import { addUsbPlugin } from '../../infra_usb_plugin';
import { addBlePlugin } from '../../infra_ble_plugin';
import { addNfcHandler } from '../../infra_nfc_plugin';
import { addWindowsIntegration } from '../../infra_windows_integration';
import { configureUiServices } from '../ui/services/configureServices';
import { connectedBleGateways } from './connectedBleGateways';
import { AngleCorrectionServicesExtension } from './use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { PrintingConfigurationExtension } from '../infrastructure/printer/PrintingServices';

/**
 * Every component's bootstrap, in the fixed order of start-up. Registration creates nothing;
 * the order only fixes the order of registration.
 */
export function configureMainServices(services: ServiceCollection): void {
  addHttpClient(services);
  addAppInfo(services);
  addAppLifecycle(services);
  addConverter(services);
  addDebugSettings(services);
  addDeviceCommunication(services);
  // Connected BLE gateways are listed beside the USB ones.
  addWiredBus(services, { connectedBleGateways });
  addExternalNuboBusMasterListener(services);
  addNfcTagSession(services);
  addNfcDeviceConnector(services);
  addBleDeviceConnectorFactory(services);
  addBleGateways(services);
  addBleGatewayFirmwareUpdate(services);
  // The chip-driver factory with every row: the chips through the phone's reader and behind a gateway.
  addDeviceClients(services);
  addNuboLoginSettings(services);
  addEnvironment(services);
  addUrlLauncher(services);
  addFeatureFlags(services);
  addJavaScriptEngine(services);
  addJavaScriptExecution(services);
  addGeneralSettings(services);
  addLicenseRepository(services);
  addLicenseHelpAndLiveValuesServices(services);
  addValueChangeAndWriteUseCases(services);
  addProfileUiModelServices(services);
  addAndroidNdefDeepLinking(services);
  addCorvanImagePicker(services);
  addDebugDataService(services);
  addHapticFeedbackService(services);
  addInternetConnectionServices(services);
  addLocalDatabase(services);
  addBackupStore(services);
  addBackupAndRestore(services);
  addCorvanCloud(services);
  addMaintenanceNotificationRepository(services);
  addPersistedAppVersionRepository(services);
  addVolumeService(services);
  addIsolateHelper(services);
  addLogging(services);
  addNuboChannelConfigurationService(services);
  addNfcConnectionSettings(services);
  MisuseProtectionBootstrap.addUnlockPinUseCase(services);
  addPermissionService(services);
  addPlatformInfo(services);
  addProfiles(services);
  addShareServices(services);
  addStorage(services);
  addSystemSettingsService(services);
  addUnits(services);
  addUsbPlugin(services);
  addBlePlugin(services);
  addNfcHandler(services);
  addWakelockService(services);
  addWindowsIntegration(services);
  AngleCorrectionServicesExtension.addAngleCorrectionServices(services);
  PrintingConfigurationExtension.addPrintingService(services);
  configureUiServices(services);
}
