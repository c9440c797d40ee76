/*
 * Checks the BLE registrations by building a container over a simulated radio. One test looks at
 * the order of the registered keys; the other drives the manager through discovery, connect,
 * disconnect and a failing connect. Fake timers are installed around each test, so waiting for the
 * radio costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceCollectionImpl, ServiceProviderImpl } from '../cross_ioc';
import { LogSearchEventsService } from '../cross_analytics';
import { CommunicationStateRepository } from '../infra_app_lifecycle';
import { addBlePlugin, BleDeviceConnector, BleDeviceInteractor, BleLibrary, BleLogger, BleScanner, BleStatusMonitor } from '../infra_ble_plugin';
import { addDeviceCommunication } from '../core_device_communication';
import { SimulatedBleRadio, SimulatedPelzoBtNfcGateway } from '../simulation';
import { captureLogEvents } from '../../test/support/captureLogs';
import { addBleGateways } from './bootstrap';
import { BleGatewayManager } from './application/discovery/BleGatewayManager';
import { BluetoothGatewayAddressProvider } from './application/discovery/BluetoothGatewayAddressProvider';
import { FakeCommunicationState } from './test_support/bleWorld';
import { settle } from './test_support/settle';

captureLogEvents();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The radio takes the place of the BLE library, so the real plug-in ports run on top of it.
 * Analytics is registered only when given, and the cast lets a test supply just the methods it
 * triggers.
 */
function container(radio: SimulatedBleRadio, analytics?: Partial<LogSearchEventsService>) {
  const services = new ServiceCollectionImpl();
  services.addSingletonFactory(BleLibrary, () => radio);
  services.addSingletonFactory(CommunicationStateRepository, () => new FakeCommunicationState());
  if (analytics) services.addSingletonFactory(LogSearchEventsService, () => analytics as LogSearchEventsService);
  addDeviceCommunication(services);
  addBlePlugin(services);
  addBleGateways(services);
  return { services, provider: new ServiceProviderImpl(services.factories) };
}

describe('the BLE registrations', () => {
  it('register the plug-in ports in their order, then the address provider and the manager', () => {
    const { services } = container(new SimulatedBleRadio());
    const keys = [...services.factories.keys()];
    const order = [
      BleDeviceConnector,
      BleDeviceInteractor,
      BleLogger,
      BleScanner,
      BleStatusMonitor,
      BluetoothGatewayAddressProvider,
      BleGatewayManager,
    ];
    // The positions must equal their own sorted copy: 3, 5, 8 passes, 5, 3, 8 does not. Other keys
    // may stand in between.
    expect(order.map((k) => keys.indexOf(k))).toEqual([...order.map((k) => keys.indexOf(k))].sort((a, b) => a - b));
  });

  it('build a manager that finds and connects a gateway on the library, and reports a failed connect to analytics', async () => {
    const radio = new SimulatedBleRadio();
    const pelzo = new SimulatedPelzoBtNfcGateway({ id: 'p', name: 'PELZOBN-7' });
    radio.add(pelzo);
    const reported: unknown[] = [];
    // Async because the reporter calls catch on the result; void drops the new length that push
    // returns.
    const { provider } = container(radio, { submitBleConnectError: async (e) => void reported.push(e) });
    const manager = provider.get(BleGatewayManager);
    // A second instance would break the rule that one manager owns the connection.
    expect(provider.get(BleGatewayManager)).toBe(manager);
    (await manager.startDiscovery()).subscribe();
    // Advancing by zero lets due timers and pending promises run, so the gateway can be discovered
    // before the connect asks for it by id.
    await vi.advanceTimersByTimeAsync(0);
    const { value: gateway } = await settle(manager.connectToBleGateway('p'));
    expect(gateway?.isConnected).toBe(true);
    expect(provider.get(BluetoothGatewayAddressProvider).address).toBe('C4:7F:51:10:20:30');

    await settle(manager.disconnectFromGateway());
    pelzo.faults.connect = 'hang';
    const { error } = await settle(manager.connectToBleGateway('p'));
    // Exactly one entry, the same error the caller received: the earlier successful connect
    // reported nothing.
    expect(reported).toEqual([error]);
  });
});
