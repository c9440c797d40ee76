import { describe, expect, it } from 'vitest';
import { DebugSettingsService } from '../core_debug_settings';
import { NuboChannelConfigurationService } from '../core_nubo_channel_configuration';
import { ServiceCollectionImpl, ServiceProviderImpl, type ServiceType } from '../cross_ioc';
import { SecureStorage } from '../infra_storage';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import {
  addDeviceCommunication,
  CharacteristicRepository,
  CommunicationModuleSettingsHandler,
  ConnectedConverterManager,
  ConnectionStateListener,
  ConnectionTypeService,
  NuboBusAddresserFactory,
  NuboBusAddresserHandler,
  NuboBusScannerFactory,
  NuboBusScannerHandler,
  NuboLoginSettingsService,
  NuboPropertyProcessorFactory,
  OperationStatusTracker,
  UsbGatewayScanner,
  WiredNuboDeviceConnectorHandler,
} from './index';

describe('the device-communication registrations', () => {
  it('come in the start-up order, and the wired services build from the container', () => {
    const services = new ServiceCollectionImpl();
    addDeviceCommunication(services);
    expect([...services.factories.keys()]).toEqual([
      OperationStatusTracker,
      ConnectionStateListener,
      ConnectionTypeService,
      ConnectedConverterManager,
      NuboBusScannerHandler,
      NuboBusAddresserHandler,
      CommunicationModuleSettingsHandler,
      WiredNuboDeviceConnectorHandler,
      NuboLoginSettingsService,
      UsbGatewayScanner,
      CharacteristicRepository,
      NuboBusScannerFactory,
      NuboBusAddresserFactory,
      NuboPropertyProcessorFactory,
    ]);
    services.addSingletonFactory(SecureStorage, () => new MemorySecureStorage());
    services.addSingletonFactory(DebugSettingsService, () => ({ getEnable9600Baud: async () => false }) as unknown as DebugSettingsService);
    services.addSingletonFactory(NuboChannelConfigurationService, () => ({}) as NuboChannelConfigurationService);
    const provider = new ServiceProviderImpl(services.factories);
    const built: ServiceType<unknown>[] = [NuboBusScannerHandler, NuboBusAddresserHandler, CommunicationModuleSettingsHandler, CharacteristicRepository, NuboPropertyProcessorFactory];
    for (const type of built) expect(provider.get(type)).toBeInstanceOf(type);
    // Without USB gateway detection on this platform the manager follows the wired handler alone.
    expect(provider.get(ConnectedConverterManager)).toBeInstanceOf(ConnectedConverterManager);
    expect(provider.get(WiredNuboDeviceConnectorHandler).isOpen()).toBe(false);
  });
});
