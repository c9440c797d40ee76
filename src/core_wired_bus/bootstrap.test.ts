/*
 * Checks the dependency registrations without hardware: first their exact order, then that the
 * wired services can be resolved. The real registration functions fill one collection, a few
 * substitutes cover outside dependencies, and a provider over the same factories builds the
 * services. Since no USB plugin service is registered, the test also shows which lookups have to
 * wait until a gateway is opened.
 */
import { describe, expect, it } from 'vitest';
import { DebugSettingsService } from '../core_debug_settings';
import { NuboChannelConfigurationService } from '../core_nubo_channel_configuration';
import { ServiceCollectionImpl, ServiceProviderImpl, type ServiceType } from '../cross_ioc';
import { SecureStorage } from '../infra_storage';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import {
  addDeviceCommunication,
  ConnectionStateListener,
  ConnectionTypeService,
  NuboPropertyProcessorFactory,
  OperationStatusTracker,
} from '../core_device_communication';
import { addNuboLoginSettings, NuboLoginSettingsService } from '../core_nubo_protocol';
import { addWiredBus } from './bootstrap';
import { CharacteristicRepository } from './application/characteristic/CharacteristicRepository';
import { CommunicationModuleSettingsHandler } from './application/rs485/CommunicationModuleSettingsHandler';
import { ConnectedConverterManager } from './application/usb/ConnectedConverterManager';
import { NuboBusAddresserFactory } from './application/addresser/NuboBusAddresserFactory';
import { NuboBusAddresserHandler } from './application/addresser/NuboBusAddresserHandler';
import { NuboBusScannerFactory } from './application/scanner/NuboBusScannerFactory';
import { NuboBusScannerHandler } from './application/scanner/NuboBusScannerHandler';
import { UsbGatewayScanner } from './application/usb/UsbGatewayScanner';
import { WiredNuboDeviceConnectorHandler } from './application/wired/WiredNuboDeviceConnectorHandler';

describe('the device-communication registrations', () => {
  it('come in the start-up order, and the wired services build from the container', () => {
    const services = new ServiceCollectionImpl();
    // In the start-up order: device connection, wired bus, bus login.
    addDeviceCommunication(services);
    addWiredBus(services);
    addNuboLoginSettings(services);
    // Array comparison is order-sensitive, so moving a registration fails here as much as dropping
    // one. The first four keys come from device communication, the next nine from `addWiredBus`
    // and the last from the login settings.
    expect([...services.factories.keys()]).toEqual([
      OperationStatusTracker,
      ConnectionStateListener,
      ConnectionTypeService,
      NuboPropertyProcessorFactory,
      ConnectedConverterManager,
      NuboBusScannerHandler,
      NuboBusAddresserHandler,
      CommunicationModuleSettingsHandler,
      WiredNuboDeviceConnectorHandler,
      UsbGatewayScanner,
      CharacteristicRepository,
      NuboBusScannerFactory,
      NuboBusAddresserFactory,
      NuboLoginSettingsService,
    ]);
    // The substitutes are added after the order check, or their keys would show up in the list
    // above.
    services.addSingletonFactory(SecureStorage, () => new MemorySecureStorage());
    services.addSingletonFactory(DebugSettingsService, () => ({ getEnable9600Baud: async () => false }) as unknown as DebugSettingsService);
    // An empty object is enough because the service is only handed over while building; a method
    // call on it would fail.
    services.addSingletonFactory(NuboChannelConfigurationService, () => ({}) as NuboChannelConfigurationService);
    const provider = new ServiceProviderImpl(services.factories);
    const built: ServiceType<unknown>[] = [
      NuboBusScannerHandler,
      NuboBusAddresserHandler,
      CommunicationModuleSettingsHandler,
      CharacteristicRepository,
      NuboPropertyProcessorFactory,
    ];
    // The service types are classes that serve both as container key and as run-time type, so one
    // value does for the lookup and the check.
    for (const type of built) expect(provider.get(type)).toBeInstanceOf(type);
    // Without USB gateway detection on this platform the manager follows the wired handler alone.
    expect(provider.get(ConnectedConverterManager)).toBeInstanceOf(ConnectedConverterManager);
    // Resolving the handler must not open anything. It also works without a serial channel or
    // profile repositories registered, since those are looked up inside callbacks.
    expect(provider.get(WiredNuboDeviceConnectorHandler).isOpen()).toBe(false);
  });
});
