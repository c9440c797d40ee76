/*
 * Tests BleGatewayManagerImpl from discovery to the loss of a connection. The discovery and
 * connection tests run on the simulated radio of bleWorld(), while the list tests use
 * managerOverLists(), where the test itself supplies each scan list and each sighting time. Most
 * checks depend on the manager learning its gateways only while someone subscribes to the
 * discovery stream, as the merge into the known gateways happens in that stream. The fake clock
 * decides both when scan lists arrive and how old a sighting is.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { SimulatedPelzoBtNfcGateway } from '../../../simulation';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import { BleDevice } from '../../domain/BleDevice';
import { CorvanGatewayBattery } from '../../domain/CorvanGatewayBattery';
import type { DiscoveredBleGateway } from '../../domain/DiscoveredBleGateway';
import { bleWorld, FakeCommunicationState } from '../../test_support/bleWorld';
import { failure } from '../../test_support/failure';
import { settle } from '../../test_support/settle';
import { BleDeviceScanner } from './BleDeviceScanner';
import { BleGatewayManagerImpl } from './BleGatewayManager';
import { BluetoothGatewayAddressProviderImpl } from './BluetoothGatewayAddressProvider';
import { CorvanGatewayScanner } from './CorvanGatewayScanner';
import { BleGatewayCommunicationException } from '../../../core_nubo_protocol';

const logs = captureLogEvents();

// A fixed start well above zero leaves room for sightings dated 10001 ms in the past.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

const names = (lists: DiscoveredBleGateway[][]) => lists.map((l) => l.map((g) => g.displayName));

describe('discovery over the simulated radio', () => {
  it('lists PELZOBN-7 as "-7" and PELZOW12 as "12", and never a Sensor', async () => {
    const sensor = new SimulatedPelzoBtNfcGateway({ id: 'sensor', name: 'Sensor' });
    const { manager } = bleWorld(sensor).manager();
    const lists: DiscoveredBleGateway[][] = [];
    (await manager.startDiscovery()).subscribe((l) => lists.push(l));
    await vi.advanceTimersByTimeAsync(1000);
    // The last list is compared as a whole, so a listed Sensor would fail the test.
    expect(names(lists).at(-1)).toEqual(['-7', '12']);
    expect(lists.at(-1)!.map((g) => g.type.name)).toEqual(['pelzoBtNfc', 'corvanLink']);
    expect(lists.at(-1)![0].firmwareVersion).toBe('N/A');
  });

  it('sends an empty list after 10 s without scan results, and drops gateways silent for longer', async () => {
    const world = bleWorld();
    const { manager } = world.manager();
    const lists: DiscoveredBleGateway[][] = [];
    (await manager.startDiscovery()).subscribe((l) => lists.push(l));
    await vi.advanceTimersByTimeAsync(0);
    world.pelzo.advertising = false;
    world.zovo.advertising = false;
    const silentFrom = Date.now();
    // Marks how many lists came before the silence, so that only later ones are counted.
    const at = lists.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(lists.length - at).toBe(2);
    // The first list in the silence still shows both gateways, since a sighting up to 10000 ms old
    // counts as recent; by the second they are too old.
    expect(names(lists.slice(at))).toEqual([['-7', '12'], []]);
    expect(Date.now() - silentFrom).toBe(20_000);
  });

  it('disconnects the current gateway first, publishing none', async () => {
    const { manager } = bleWorld().manager();
    (await manager.startDiscovery()).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    await settle(manager.connectToBleGateway('zovo-1'));
    const current: unknown[] = [];
    // The stream tells its current value on subscribing, so "zovo-1" is recorded first and the
    // undefined comes from the disconnect.
    manager.bleGatewayStream.subscribe((g) => current.push(g?.id));
    // Nobody subscribes to this second discovery: the disconnect belongs to the call itself, not
    // to the stream it returns.
    await settle(manager.startDiscovery());
    expect(current).toEqual(['zovo-1', undefined]);
  });
});

/** A manager over a device scan whose lists and times the test gives. */
function managerOverLists() {
  // A plain Subject replays nothing, so a test has to subscribe to the discovery before it sends a
  // list.
  const lists = new Subject<BleDevice[]>();
  const scanner = new CorvanGatewayScanner(
    new (class extends BleDeviceScanner {
      scan() {
        return Result.success(lists.asObservable());
      }
      async stopScan() {}
    })(),
  );
  const manager = new BleGatewayManagerImpl({
    scanner,
    communicationState: new FakeCommunicationState(),
    addressProvider: new BluetoothGatewayAddressProviderImpl(),
    reportConnectError: () => undefined,
    // These tests are about the list alone; a connect attempt would fail here.
    createGateway: () => {
      throw new Error('not connected here');
    },
    logger: getLogger(BleGatewayManagerImpl),
  });
  // The name doubles as the id, and its prefix decides the gateway type; "at" becomes the last
  // sighting that the age rules work on.
  const seen = (name: string, at: number) => new BleDevice(name, name, new CorvanGatewayBattery(50, false), at);
  return { manager, lists, seen };
}

describe('the list of recently seen gateways', () => {
  it('lists a gateway seen 10000 ms ago, but not one seen 10001 ms ago', async () => {
    const { manager, lists, seen } = managerOverLists();
    const emitted: string[][] = [];
    (await manager.startDiscovery()).subscribe((l) => emitted.push(l.map((g) => g.id)));
    const now = Date.now();
    // The filter asks for an age below RECENT_MS + 1, that is 10001: 10000 passes and 10001 does
    // not.
    lists.next([seen('PELZOWA', now - 10_000), seen('PELZOWB', now - 10_001)]);
    expect(emitted).toEqual([['PELZOWA']]);
    // Age only hides a gateway from the emitted list; the manager still knows it, and
    // connectToBleGateway() searches the known ones.
    expect(manager.knownGateways.map((g) => g.id)).toEqual(['PELZOWA', 'PELZOWB']);
  });

  it('keeps the place of a gateway seen again within 10 s, and moves one back after 12 s to the end', async () => {
    const { manager, lists, seen } = managerOverLists();
    const emitted: string[][] = [];
    (await manager.startDiscovery()).subscribe((l) => emitted.push(l.map((g) => g.id)));
    const t = Date.now();
    lists.next([seen('PELZOWA', t), seen('PELZOWB', t), seen('PELZOWC', t)]);
    vi.setSystemTime(t + 9000);
    // 9000 ms lie between the two sightings of PELZOWA, less than 10000, so its entry is replaced
    // in place. PELZOWB and PELZOWC are 9000 ms old and stay listed.
    lists.next([seen('PELZOWA', t + 9000)]);
    expect(emitted.at(-1)).toEqual(['PELZOWA', 'PELZOWB', 'PELZOWC']);
    vi.setSystemTime(t + 12_000);
    // PELZOWB returns 12000 ms after its last sighting, so it is taken out and added at the end,
    // which makes the known order A, C, B. PELZOWA is now 3000 ms old and listed, PELZOWC 12000 ms
    // old and hidden.
    lists.next([seen('PELZOWB', t + 12_000)]);
    expect(emitted.at(-1)).toEqual(['PELZOWA', 'PELZOWB']);
    expect(manager.knownGateways.map((g) => g.id)).toEqual(['PELZOWA', 'PELZOWC', 'PELZOWB']);
  });

  it('skips a list with a gateway of no known type, and goes on with the next', async () => {
    const { manager, lists, seen } = managerOverLists();
    const emitted: string[][] = [];
    (await manager.startDiscovery()).subscribe((l) => emitted.push(l.map((g) => g.id)));
    // One unknown type turns the whole list into an error, so PELZOWA is not learned from it
    // either; otherwise it would appear beside PELZOBN2 below.
    lists.next([seen('PELZOWA', Date.now()), seen('PELZOX1', Date.now())]);
    lists.next([seen('PELZOBN2', Date.now())]);
    expect(emitted.at(-1)).toEqual(['PELZOBN2']);
    expect(logTexts(logs)).toContain('warning: Tried to connect to an unknown BLE gateway type with name: PELZOX1');
  });
});

describe('the connected gateway', () => {
  async function connectedManager() {
    const world = bleWorld();
    const parts = world.manager();
    // The subscription is what fills the known gateways; without it "zovo-1" would be refused as
    // not seen.
    (await parts.manager.startDiscovery()).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    const { value } = await settle(parts.manager.connectToBleGateway('zovo-1'));
    return { ...world, ...parts, gateway: value! };
  }

  it('publishes the gateway and hands its MAC address to the analytics events', async () => {
    const { manager, addressProvider, gateway } = await connectedManager();
    let current;
    // The current gateway arrives during subscribe(), so it can be checked without letting time
    // pass.
    manager.bleGatewayStream.subscribe((g) => (current = g));
    expect(current).toBe(gateway);
    expect(addressProvider.address).toBe('66:55:44:33:22:11');
    expect(manager.lastConnectedGatewayType?.name).toBe('corvanLink');
  });

  it('refuses an id that the discovery has not seen', async () => {
    const { manager } = bleWorld().manager();
    // Without a subscriber no scan list is merged, so the known gateways stay empty.
    await manager.startDiscovery();
    const { error } = await settle(manager.connectToBleGateway('nowhere'));
    expect(failure(error)).toEqual(failure(new BleGatewayCommunicationException('Gateway with id: nowhere must be detect before connecting.')));
  });

  it('reports a failed connect to analytics and keeps no gateway', async () => {
    const world = bleWorld();
    const { manager, reported } = world.manager();
    (await manager.startDiscovery()).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    world.pelzo.faults.connect = 'hang';
    const { error } = await settle(manager.connectToBleGateway('pelzo-1'));
    // Analytics gets the same failure that the caller gets.
    expect(reported).toEqual([error]);
    // The marker tells a stream that sent undefined from one that sent nothing.
    let current: unknown = 'unset';
    manager.bleGatewayStream.subscribe((g) => (current = g));
    expect(current).toBeUndefined();
  });

  it('disconnects when the application goes to the background, and does not reconnect on return', async () => {
    const { manager, communicationState, gateway, addressProvider, zovo } = await connectedManager();
    let current: unknown = 'unset';
    manager.bleGatewayStream.subscribe((g) => (current = g));
    communicationState.changes.next('blockedAfterCompletion');
    // The manager starts this disconnect without awaiting it, so time must pass before its result
    // can be seen.
    await vi.advanceTimersByTimeAsync(100);
    expect(current).toBeUndefined();
    expect(gateway.isConnected).toBe(false);
    expect(addressProvider.address).toBeUndefined();
    // The manager acts on "blockedAfterCompletion" alone, and its clean-up has ended this
    // subscription anyway; the second that follows would give a reconnect time to show.
    communicationState.changes.next('allowed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(zovo.connected).toBe(false);
    expect(logTexts(logs)).toContain('warning: Disconnecting from the gateway by blockedAfterCompletion');
  });

  it('cleans up when the link is lost, telling the connection states', async () => {
    const { manager, zovo } = await connectedManager();
    const states: string[] = [];
    // Connection states are not replayed, so those of the connect itself are missing and only the
    // loss is recorded.
    manager.connectionStateStream.subscribe((s) => states.push(s.name));
    let current: unknown = 'unset';
    manager.bleGatewayStream.subscribe((g) => (current = g));
    zovo.dropLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['disconnected']);
    expect(current).toBeUndefined();
    // This warning marks a lost link: for its own disconnects the manager stops watching the
    // gateway state first.
    expect(logTexts(logs)).toContain('warning: Lost connection to the gateway: disconnected');
  });

  it('only logs a disconnect without a gateway', async () => {
    const { manager } = bleWorld().manager();
    await manager.disconnectFromGateway();
    // The full log is compared, so the info line of a real disconnect would fail the test.
    expect(logTexts(logs)).toEqual(['debug: No gateway is connected']);
  });
});
