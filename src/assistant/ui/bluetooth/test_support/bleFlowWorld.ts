/*
 * Provides test doubles for the Bluetooth flows: a gateway manager steered through subjects, bare
 * gateway and connector objects, and a factory that records what it builds. Most of the objects
 * have just the few members a test needs, with casts hiding the rest, so code that reads further
 * finds undefined.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  BleGatewayManager,
  type BleDeviceConnector,
  type BleDeviceConnectorFactory,
  type BleGateway,
  type BleGatewayType,
  type DiscoveredBleGateway,
} from '../../../../core_ble_gateway';
import { ConnectionTypeServiceImpl, type DeviceConnector } from '../../../../core_device_communication';
import { WiredNuboDeviceConnector, type NuboDevice } from '../../../../core_wired_bus';
import type { DeviceConnectionState } from '../../../../infra_ble_plugin';
import { UnsupportedError } from '../../../../cross_common';

/** A manager whose gateway and link states the test sets. */
export class FakeGatewayManager extends BleGatewayManager {
  /**
   * A BehaviorSubject hands its current value to every new subscriber, so a listener hears at once
   * that there is no gateway; `states` gives late subscribers nothing.
   */
  readonly gateways = new BehaviorSubject<BleGateway | undefined>(undefined);
  readonly states = new Subject<DeviceConnectionState>();
  disconnects = 0;

  async startDiscovery(): Promise<Observable<DiscoveredBleGateway[]>> {
    return new Subject<DiscoveredBleGateway[]>();
  }
  async stopDiscovery(): Promise<void> {}
  async connectToBleGateway(): Promise<BleGateway> {
    throw new UnsupportedError('not used');
  }
  async disconnectFromGateway(): Promise<void> {
    // Counted before undefined goes out, so a listener that reacts to the lost gateway already
    // sees the new count.
    this.disconnects++;
    this.gateways.next(undefined);
  }
  get bleGatewayStream(): Observable<BleGateway | undefined> {
    return this.gateways.asObservable();
  }
  get connectionStateStream(): Observable<DeviceConnectionState> {
    return this.states.asObservable();
  }
  get lastConnectedGatewayType(): BleGatewayType | undefined {
    return undefined;
  }
}

/** A gateway that is only told apart by identity. */
export const someGateway = () => ({ id: 'zovo-1' }) as unknown as BleGateway;

/** A wired connector that only remembers the chosen device. */
export function wiredConnector(device?: NuboDevice): WiredNuboDeviceConnector {
  // Built from the prototype without running the constructor: instanceof holds, but no field is
  // set up. The getter below is therefore defined on the object itself.
  const connector = Object.create(WiredNuboDeviceConnector.prototype) as WiredNuboDeviceConnector;
  Object.defineProperty(connector, 'nuboDevice', { get: () => device });
  return connector;
}

/**
 * Shared by the whole module and never emptied here; a test that counts connectors must allow for
 * earlier builds.
 */
export const builtConnectors: DeviceConnector[] = [];

export const connectorFactory = {
  build: (gateway: BleGateway) => {
    const connector = { gateway } as unknown as BleDeviceConnector;
    builtConnectors.push(connector);
    return connector;
  },
} as BleDeviceConnectorFactory;

export const newConnectionTypes = () => new ConnectionTypeServiceImpl();
