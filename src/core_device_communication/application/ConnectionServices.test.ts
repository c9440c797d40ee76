import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  FieldDeviceConnection,
  BleConnection,
  BleToNuboBusConnection,
  ConnectionType,
  DirectNfcConnection,
  SimulationToNfcConnection,
  UsbConnection,
  UsbToNfcConnection,
  UsbToNuboBusConnection,
} from '../../core_converter';
import { ArgumentError } from '../../cross_common';
import { ServiceCollectionImpl, ServiceProviderImpl } from '../../cross_ioc';
import { LocalStorage, SecureStorage } from '../../infra_storage';
import { addDeviceCommunication, addNfcConnectionSettings } from '../bootstrap';
import { OperationStatus } from '../domain/connection/OperationStatus';
import {
  NuboRequestFactory,
  AddressMode,
  NuboLoginSettingsRepositoryImpl,
  NuboLoginSettingsService,
  NuboLoginSettingsServiceImpl,
  addNuboLoginSettings,
} from '../../core_nubo_protocol';
import { captureLogEvents } from '../../../test/support/captureLogs';
import { MemoryLocalStorage, MemorySecureStorage } from '../../../test/support/memoryStorage';
import { ConnectionTypeService, ConnectionTypeServiceImpl } from './ConnectionTypeService';
import { NfcConnectionSettingsRepositoryImpl } from './NfcConnectionSettingsRepository';
import { NfcConnectionSettingsService, NfcConnectionSettingsServiceImpl } from './NfcConnectionSettingsService';
import { OperationStatusTracker } from './OperationStatusTracker';

describe('connection types', () => {
  it.each([
    [ConnectionType.bleConnectionWith(FieldDeviceConnection.nuboBus), 'BLE to NUBO-Bus'],
    [new BleToNuboBusConnection(), 'BLE to NUBO-Bus'],
    [new DirectNfcConnection(), 'NFC to NFC'],
    [new UsbToNuboBusConnection(), 'USB to NUBO-Bus'],
    [new UsbToNfcConnection(), 'USB to NFC'],
    [new SimulationToNfcConnection(), 'Simulation to NFC'],
  ])('%s is named by transport and field-device connection', (type, name) => {
    expect(type.displayName).toBe(name);
  });

  it('groups the kinds by transport', () => {
    expect(new BleToNuboBusConnection()).toBeInstanceOf(BleConnection);
    expect(new UsbToNfcConnection()).toBeInstanceOf(UsbConnection);
  });
});

describe('ConnectionTypeService', () => {
  it('broadcasts every new object, the same object once, and replays nothing', async () => {
    const service = new ConnectionTypeServiceImpl();
    const seen: ConnectionType[] = [];
    service.connectionTypeStream.subscribe((t) => seen.push(t));
    const nfc = new DirectNfcConnection();
    service.setConnectionType(nfc);
    service.setConnectionType(nfc);
    service.setConnectionType(new DirectNfcConnection());
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(nfc);

    const late: ConnectionType[] = [];
    service.connectionTypeStream.subscribe((t) => late.push(t));
    expect(late).toEqual([]);
    expect(service.connectionType).toBe(seen[1]);
  });
});

describe('settings', () => {
  const lines = captureLogEvents();

  it('stores the NFC dialog choice and streams it from the stored value on', async () => {
    const storage = new MemoryLocalStorage();
    const service = new NfcConnectionSettingsServiceImpl(new NfcConnectionSettingsRepositoryImpl(storage));
    expect(await firstValueFrom(service.ignoreIosNfcIncompatibilityDialogStream)).toBe(false);
    await service.setIgnoreIosNfcIncompatibilityDialog(true);
    expect(storage.values.get('IGNORE_PANASONIC_INCOMPATIBILITY_DIALOG')).toBe(true);

    const values = firstValueFrom(service.ignoreIosNfcIncompatibilityDialogStream.pipe(take(2), toArray()));
    await Promise.resolve();
    await service.setIgnoreIosNfcIncompatibilityDialog(false);
    expect(await values).toEqual([true, false]);
  });

  it('gives the bus login password its default until another is configured', async () => {
    const storage = new MemorySecureStorage();
    const service = new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(storage));
    expect(Array.from(await service.getPassword())).toEqual([58, 17, 96, 3]);

    await service.setPassword([1, 2, 3, 4]);
    expect(storage.values.get('NUBO_LOGIN_PASSWORD')).toBe('01020304');
    expect(Array.from(await service.getPassword())).toEqual([1, 2, 3, 4]);
    expect(Array.from(await firstValueFrom(service.passwordStream))).toEqual([1, 2, 3, 4]);
    await expect(service.setPassword([1, 2, 3])).rejects.toThrow(ArgumentError);
    await expect(service.setPassword([1, 2, 3, 256])).rejects.toThrow(ArgumentError);
  });

  it('falls back to the default for an unusable stored password, without logging it', async () => {
    const storage = new MemorySecureStorage();
    storage.values.set('NUBO_LOGIN_PASSWORD', 'secret!!');
    const service = new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(storage));
    const password = await service.getPassword();
    expect(Array.from(password)).toEqual([58, 17, 96, 3]);
    expect(lines.map((l) => l.toLine()).join('\n')).not.toContain('secret');
    // The login request built from it prints no password either.
    const login = NuboRequestFactory.createLoginRequest(AddressMode.pp, password);
    expect(`${login} ${login.logLine()}`).not.toMatch(/58, 17/);
  });
});

describe('registrations', () => {
  it('share one tracker and one connection-type service, and build the settings over the stores', async () => {
    const services = new ServiceCollectionImpl();
    services.addSingletonFactory(LocalStorage, () => new MemoryLocalStorage());
    services.addSingletonFactory(SecureStorage, () => new MemorySecureStorage());
    addDeviceCommunication(services);
    addNuboLoginSettings(services);
    addNfcConnectionSettings(services);
    const provider = new ServiceProviderImpl(services.factories);

    const tracker = provider.get(OperationStatusTracker);
    expect(tracker.status).toBeUndefined();
    tracker.status = OperationStatus.cancelled;
    expect(provider.get(OperationStatusTracker).status).toBe(OperationStatus.cancelled);
    expect(String(OperationStatus.cancelled)).toBe('OperationStatus.cancelled');
    expect(provider.get(ConnectionTypeService)).toBe(provider.get(ConnectionTypeService));
    expect(await provider.get(NfcConnectionSettingsService).getIgnoreIosNfcIncompatibilityDialog()).toBe(false);
    expect(Array.from(await provider.get(NuboLoginSettingsService).getPassword())).toEqual([58, 17, 96, 3]);
  });
});
