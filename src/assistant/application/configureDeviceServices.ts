import { addBackupAndRestore, addBackupStore } from '../../core_backup_restore';
import {
  addBleDeviceConnectorFactory,
  addBleGatewayFirmwareUpdate,
  addBleGateways,
  addDeviceClients,
  BleGatewayManager,
} from '../../core_ble_gateway';
import { addDeviceCommunication, addNfcConnectionSettings } from '../../core_device_communication';
import {
  addLicenseHelpAndLiveValuesServices,
  addLicenseRepository,
  addProfileUiModelServices,
  addValueChangeAndWriteUseCases,
} from '../../core_device_presentation';
import { addJavaScriptExecution } from '../../core_js_execution';
import { MisuseProtectionBootstrap } from '../../core_misuse_protection';
import { addNfcDeviceConnector, addNfcTagSession } from '../../core_nfc';
import { addNuboChannelConfigurationService } from '../../core_nubo_channel_configuration';
import { addNuboLoginSettings } from '../../core_nubo_protocol';
import { addProfiles } from '../../core_profiles';
import { addUnits } from '../../core_units';
import { addExternalNuboBusMasterListener, addWiredBus } from '../../core_wired_bus';
import type { ServiceCollection } from '../../cross_ioc';
import { addDebugDataService } from '../../inbound_adapter_debug_settings';
import { addBlePlugin } from '../../infra_ble_plugin';
import { addJavaScriptEngine } from '../../infra_js_engine';
import { addNfcHandler } from '../../infra_nfc_plugin';
import { addUsbPlugin } from '../../infra_usb_plugin';
import { PrintingConfigurationExtension } from '../infrastructure/printer/PrintingServices';
import { configureUiServices } from '../ui/services/configureServices';
import { configureStartServices } from './configureServices';
import { connectedBleGateways } from './connectedBleGateways';
import { AngleCorrectionServicesExtension } from './use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';

/**
 * The device side's components, in the fixed order of start-up: nothing before the database's opening resolves
 * their services, and their code is most of the application's, so it loads and registers beside that opening.
 */
export function configureDeviceServices(services: ServiceCollection): void {
  addDeviceCommunication(services);
  // Connected BLE gateways are listed beside the USB ones.
  addWiredBus(services, { connectedBleGateways: (p) => connectedBleGateways(() => p.get(BleGatewayManager)) });
  addExternalNuboBusMasterListener(services);
  addNfcTagSession(services);
  addNfcDeviceConnector(services);
  addBleDeviceConnectorFactory(services);
  addBleGateways(services);
  addBleGatewayFirmwareUpdate(services);
  // The chip-driver factory with every row: the chips through the phone's reader and behind a gateway.
  addDeviceClients(services);
  addNuboLoginSettings(services);
  addJavaScriptEngine(services);
  addJavaScriptExecution(services);
  addLicenseRepository(services);
  addLicenseHelpAndLiveValuesServices(services);
  addValueChangeAndWriteUseCases(services);
  addProfileUiModelServices(services);
  addDebugDataService(services);
  addBackupStore(services);
  addBackupAndRestore(services);
  addNuboChannelConfigurationService(services);
  addNfcConnectionSettings(services);
  MisuseProtectionBootstrap.addUnlockPinUseCase(services);
  addProfiles(services);
  addUnits(services);
  addUsbPlugin(services);
  addBlePlugin(services);
  addNfcHandler(services);
  AngleCorrectionServicesExtension.addAngleCorrectionServices(services);
  PrintingConfigurationExtension.addPrintingService(services);
  configureUiServices(services);
}

/** Every component's bootstrap: the start's, then the device side's. */
export function configureMainServices(services: ServiceCollection): void {
  configureStartServices(services);
  configureDeviceServices(services);
}
