import { DebugSettingsService } from '../core_debug_settings';
import { NuboChannelConfigurationService } from '../core_nubo_channel_configuration';
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { LocalStorage, SecureStorage } from '../infra_storage';
import { NuboBusAddresserFactory, NuboBusAddresserFactoryImpl } from './application/addresser/NuboBusAddresserFactory';
import { NuboBusAddresserHandler, NuboBusAddresserHandlerFactory } from './application/addresser/NuboBusAddresserHandler';
import { CharacteristicRepository, CharacteristicRepositoryImpl } from './application/characteristic/CharacteristicRepository';
import { ConnectionStateListener } from './application/ConnectionStateListener';
import { ConnectionTypeService, ConnectionTypeServiceImpl } from './application/ConnectionTypeService';
import { NfcConnectionSettingsRepositoryImpl } from './application/NfcConnectionSettingsRepository';
import { NfcConnectionSettingsService, NfcConnectionSettingsServiceImpl } from './application/NfcConnectionSettingsService';
import { NuboPropertyProcessorFactoryImpl } from './application/nubo_property_processor/NuboPropertyProcessorFactoryImpl';
import { NuboLoginSettingsRepositoryImpl } from './application/NuboLoginSettingsRepository';
import { NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from './application/NuboLoginSettingsService';
import { OperationStatusTracker } from './application/OperationStatusTracker';
import { CommunicationModuleSettingsHandler, CommunicationModuleSettingsHandlerFactory } from './application/rs485/CommunicationModuleSettingsHandler';
import { NuboBusScannerFactory, NuboBusScannerFactoryImpl } from './application/scanner/NuboBusScannerFactory';
import { NuboBusScannerHandler, NuboBusScannerHandlerFactory } from './application/scanner/NuboBusScannerHandler';
import { ConnectedConverterManager, ConnectedConverterManagerImpl } from './application/usb/ConnectedConverterManager';
import { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/usb/UsbGatewayScanner';
import { WiredNuboDeviceConnectorHandler } from './application/wired/WiredNuboDeviceConnectorHandler';
import { WiredNuboDeviceConnectorHandlerFactory } from './application/wired/WiredNuboDeviceConnectorHandlerImpl';
import { UsbGatewayType } from './domain/usb/UsbGatewayType';
import { NuboPropertyProcessorFactory } from './ports/NuboPropertyProcessorFactory';

export function addConnectionStateListener(services: ServiceCollection): void {
  services.addSingletonFactory(ConnectionStateListener, () => new ConnectionStateListener());
}

/**
 * The desktop build follows the USB gateway of the wired connector handler and the unplugging
 * of USB gateways; a BLE gateway is followed once the BLE gateway layer supplies one.
 */
export function addConnectedConverterManager(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(ConnectedConverterManager, (p) => {
    let usbGatewayChanges;
    try {
      usbGatewayChanges = p.get(UsbGatewayScanner).notifyChanges([UsbGatewayType.vorq, UsbGatewayType.corvanLink], false);
    } catch (error) {
      getLogger(ConnectedConverterManager).debug(`USB gateway detection is not available: ${String(error)}`);
    }
    return new ConnectedConverterManagerImpl({ wiredConnectorHandler: p.get(WiredNuboDeviceConnectorHandler), usbGatewayChanges });
  });
}

export function addNuboBusScannerHandler(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(NuboBusScannerHandler, (p) =>
    NuboBusScannerHandlerFactory.create(
      p.get(WiredNuboDeviceConnectorHandler),
      p.get(DebugSettingsService),
      p.get(NuboBusScannerFactory),
      p.get(NuboChannelConfigurationService),
    ),
  );
}

export function addNuboBusAddresserHandler(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(NuboBusAddresserHandler, (p) =>
    NuboBusAddresserHandlerFactory.create(p.get(DebugSettingsService), p.get(WiredNuboDeviceConnectorHandler), p.get(NuboBusAddresserFactory)),
  );
}

export function addCommunicationModuleSettingsHandler(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(CommunicationModuleSettingsHandler, (p) =>
    CommunicationModuleSettingsHandlerFactory._create(() => p.get(OperationStatusTracker)),
  );
}

export function addWiredNuboDeviceConnectorHandler(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(WiredNuboDeviceConnectorHandler, (p) =>
    WiredNuboDeviceConnectorHandlerFactory.create({ connectionTypeService: p.get(ConnectionTypeService) }),
  );
}

export function addCharacteristicRepository(services: ServiceCollection): void {
  services.addSingletonFactory(CharacteristicRepository, () => new CharacteristicRepositoryImpl());
}

export function addNuboBusScannerFactory(services: ServiceCollection): void {
  services.addSingletonFactory(NuboBusScannerFactory, () => new NuboBusScannerFactoryImpl());
}

export function addNuboBusAddresserFactory(services: ServiceCollection): void {
  services.addSingletonFactory(NuboBusAddresserFactory, () => new NuboBusAddresserFactoryImpl());
}

export function addNuboPropertyProcessorFactory(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    NuboPropertyProcessorFactory,
    (p) => new NuboPropertyProcessorFactoryImpl(p.get(ConnectionTypeService), p.get(OperationStatusTracker), p.get(NuboLoginSettingsService)),
  );
}

/** The device-communication services, in their registration order. */
export function addDeviceCommunication(services: ServiceCollection): void {
  services.addSingletonFactory(OperationStatusTracker, () => new OperationStatusTracker());
  addConnectionStateListener(services);
  services.addSingletonFactory(ConnectionTypeService, () => new ConnectionTypeServiceImpl());
  addConnectedConverterManager(services);
  addNuboBusScannerHandler(services);
  addNuboBusAddresserHandler(services);
  addCommunicationModuleSettingsHandler(services);
  addWiredNuboDeviceConnectorHandler(services);
  services.addSingletonFactoryWithDependencies(
    NuboLoginSettingsService,
    (p) => new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(p.get(SecureStorage))),
  );
  services.addSingletonFactory(UsbGatewayScanner, () => UsbGatewayScannerImpl.create());
  addCharacteristicRepository(services);
  addNuboBusScannerFactory(services);
  addNuboBusAddresserFactory(services);
  addNuboPropertyProcessorFactory(services);
}

/** The NFC connection settings have a bootstrap of their own in the start-up list. */
export function addNfcConnectionSettings(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    NfcConnectionSettingsService,
    (p) => new NfcConnectionSettingsServiceImpl(new NfcConnectionSettingsRepositoryImpl(p.get(LocalStorage))),
  );
}
