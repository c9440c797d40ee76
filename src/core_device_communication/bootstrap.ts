import { NuboLoginSettingsService } from '../core_nubo_protocol';
import type { ServiceCollection } from '../cross_ioc';
import { LocalStorage } from '../infra_storage';
import { ConnectionStateListener } from './application/ConnectionStateListener';
import { ConnectionTypeService, ConnectionTypeServiceImpl } from './application/ConnectionTypeService';
import { NfcConnectionSettingsRepositoryImpl } from './application/NfcConnectionSettingsRepository';
import { NfcConnectionSettingsService, NfcConnectionSettingsServiceImpl } from './application/NfcConnectionSettingsService';
import { NuboPropertyProcessorFactoryImpl } from './application/nubo_property_processor/NuboPropertyProcessorFactoryImpl';
import { OperationStatusTracker } from './application/OperationStatusTracker';
import { NuboPropertyProcessorFactory } from './ports/NuboPropertyProcessorFactory';

export function addConnectionStateListener(services: ServiceCollection): void {
  services.addSingletonFactory(ConnectionStateListener, () => new ConnectionStateListener());
}

export function addNuboPropertyProcessorFactory(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    NuboPropertyProcessorFactory,
    (p) =>
      new NuboPropertyProcessorFactoryImpl(
        p.get(ConnectionTypeService),
        p.get(OperationStatusTracker),
        p.get(ConnectionStateListener),
        p.get(NuboLoginSettingsService),
      ),
  );
}

/** The device-connection services, in their registration order. */
export function addDeviceCommunication(services: ServiceCollection): void {
  services.addSingletonFactory(OperationStatusTracker, () => new OperationStatusTracker());
  addConnectionStateListener(services);
  services.addSingletonFactory(ConnectionTypeService, () => new ConnectionTypeServiceImpl());
  addNuboPropertyProcessorFactory(services);
}

/** The NFC connection settings have a bootstrap of their own in the start-up list. */
export function addNfcConnectionSettings(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    NfcConnectionSettingsService,
    (p) => new NfcConnectionSettingsServiceImpl(new NfcConnectionSettingsRepositoryImpl(p.get(LocalStorage))),
  );
}
