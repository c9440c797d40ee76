/*
 * Builds the connected-converter manager through its real registration, with connectedBleGateways
 * as its source of BLE gateways, and collects what its stream emits. The cases drive that source
 * from outside: one sends gateways through a subject, the other makes the BLE gateway manager
 * impossible to build.
 */
import { NEVER, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BleGatewayManager, type BleGateway } from '../../core_ble_gateway';
import type { CorvanConverter } from '../../core_converter';
import { addConnectedConverterManager, ConnectedConverterManager, WiredNuboDeviceConnectorHandler } from '../../core_wired_bus';
import { UnsupportedError } from '../../cross_common';
import { ServiceCollectionImpl, ServiceProviderImpl } from '../../cross_ioc';
import { connectedBleGateways } from './connectedBleGateways';

function manager(bleGatewayManager?: () => BleGatewayManager) {
  const services = new ServiceCollectionImpl();
  // The wired side neither emits nor completes, so the changes a case sees come from the BLE side.
  services.addSingletonFactory(
    WiredNuboDeviceConnectorHandler,
    () => ({ wiredNuboBusClientStream: NEVER }) as unknown as WiredNuboDeviceConnectorHandler,
  );
  if (bleGatewayManager !== undefined) services.addSingletonFactory(BleGatewayManager, bleGatewayManager);
  addConnectedConverterManager(services, { connectedBleGateways: (p) => connectedBleGateways(() => p.get(BleGatewayManager)) });
  const seen: (CorvanConverter | undefined)[] = [];
  new ServiceProviderImpl(services.factories).get(ConnectedConverterManager).connectedConverterStream.subscribe((c) => seen.push(c));
  return seen;
}

function gateway(id: string) {
  return { id, batteryInfoStream: new Subject(), bleGatewayDisplayNameStream: new Subject(), displayNameStream: new Subject() };
}

describe('the registered connected-converter manager', () => {
  it("lists the BLE gateway manager's connected gateway with its battery updates, and its leaving", () => {
    const gateways = new Subject<BleGateway | undefined>();
    const seen = manager(() => ({ bleGatewayStream: gateways }) as unknown as BleGatewayManager);
    const pelzo = gateway('AA:BB');
    gateways.next(pelzo as unknown as BleGateway);
    // A battery update emits the same gateway object again, which is why it stands twice in the
    // expected list, between the initial undefined and the one for its leaving.
    pelzo.batteryInfoStream.next({ level: 50, charging: false });
    gateways.next(undefined);
    expect(seen).toEqual([undefined, pelzo, pelzo, undefined]);
  });

  it('still starts, with the USB gateways only, where no BLE gateway manager can be built', () => {
    // The factory throws while connectedBleGateways resolves it, inside that function's try, so
    // the manager receives an empty stream and its initial undefined remains.
    const seen = manager(() => {
      throw new UnsupportedError('no Bluetooth here');
    });
    expect(seen).toEqual([undefined]);
  });
});
