import type { ServiceCollection } from '../cross_ioc';
import { LocalStorage, SecureStorage } from '../infra_storage';
import { ConnectionTypeService, ConnectionTypeServiceImpl } from './application/ConnectionTypeService';
import { NfcConnectionSettingsRepositoryImpl } from './application/NfcConnectionSettingsRepository';
import { NfcConnectionSettingsService, NfcConnectionSettingsServiceImpl } from './application/NfcConnectionSettingsService';
import { NuboLoginSettingsRepositoryImpl } from './application/NuboLoginSettingsRepository';
import { NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from './application/NuboLoginSettingsService';
import { OperationStatusTracker } from './application/OperationStatusTracker';
import { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/usb/UsbGatewayScanner';

/** The device-communication services, in their registration order. */
export function addDeviceCommunication(services: ServiceCollection): void {
  services.addSingletonFactory(OperationStatusTracker, () => new OperationStatusTracker());
  services.addSingletonFactory(ConnectionTypeService, () => new ConnectionTypeServiceImpl());
  services.addSingletonFactoryWithDependencies(
    NuboLoginSettingsService,
    (p) => new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(p.get(SecureStorage))),
  );
  services.addSingletonFactory(UsbGatewayScanner, () => UsbGatewayScannerImpl.create());
}

/** The NFC connection settings have a bootstrap of their own in the start-up list. */
export function addNfcConnectionSettings(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    NfcConnectionSettingsService,
    (p) => new NfcConnectionSettingsServiceImpl(new NfcConnectionSettingsRepositoryImpl(p.get(LocalStorage))),
  );
}
