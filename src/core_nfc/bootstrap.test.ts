import { describe, expect, it, vi } from 'vitest';
import { addDeviceCommunication, DeviceClientFactory, NfcDeviceConnector } from '../core_device_communication';
import { NuboLoginSettingsRepositoryImpl, NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from '../core_nubo_protocol';
import { DeviceProfileRepository, UiProfileRepository } from '../core_profiles';
import { ServiceCollectionImpl, ServiceProviderImpl } from '../cross_ioc';
import { NfcHandler, NfcHandlerImpl, NfcPluginMethodChannel } from '../infra_nfc_plugin';
import { SimulatedNfcAdapter } from '../simulation';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { NfcTagManager } from './application/tag/NfcTagManager';
import { addNfcDeviceConnector, addNfcDevices } from './bootstrap';

describe('the NFC registrations', () => {
  function provider() {
    const services = new ServiceCollectionImpl();
    const handlers = vi.fn(() => new NfcHandlerImpl(new NfcPluginMethodChannel(new SimulatedNfcAdapter())));
    services.addSingletonFactory(NfcHandler, handlers);
    services.addSingletonFactory(DeviceProfileRepository, () => ({}) as DeviceProfileRepository);
    services.addSingletonFactory(UiProfileRepository, () => ({}) as UiProfileRepository);
    services.addSingletonFactory(
      NuboLoginSettingsService,
      () => new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
    );
    addDeviceCommunication(services);
    addNfcDevices(services);
    addNfcDeviceConnector(services);
    return { provider: new ServiceProviderImpl(services.factories), handlers };
  }

  it('give a new chip-driver factory at each resolution, and one NFC connector over one tag session', () => {
    const { provider: p, handlers } = provider();
    expect(p.get(DeviceClientFactory)).not.toBe(p.get(DeviceClientFactory));
    const connector = p.get(NfcDeviceConnector);
    expect(p.get(NfcDeviceConnector)).toBe(connector);
    expect(p.get(NfcTagManager)).toBe(p.get(NfcTagManager));
    expect(handlers).toHaveBeenCalledTimes(1);
    expect(connector.isWriteSession).toBe(false);
  });
});
