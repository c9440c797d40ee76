/*
 * Drives the scanner, connector, interactor and status monitor through a scripted library whose
 * scan results, link updates and adapter statuses are rxjs subjects that a test pushes by hand.
 * Those subjects replay nothing, so a test has to subscribe, or call connect or startScan, before
 * it pushes, or the event is lost. Fake timers hold the clock still, which makes sighting times
 * and trace stamps exact. The assertions look at emitted states, settled promises and trace lines,
 * not at private fields.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDeviceConnectorImpl } from './application/BleDeviceConnectorImpl';
import { BleDeviceInteractorImpl } from './application/BleDeviceInteractorImpl';
import { BleLoggerImpl } from './application/BleLoggerImpl';
import { BleScannerImpl } from './application/BleScannerImpl';
import { BleStatusMonitorImpl } from './application/BleStatusMonitorImpl';
import { BleStatus, ConnectionStateUpdate, DeviceConnectionState, QualifiedCharacteristic, type BleScannerState } from './domain/PluginValues';
import { Uuid } from './domain/Uuid';
import { BleLibrary, type BleLibraryConnectionUpdate, type BleLibraryDevice } from './ports/BleLibrary';

beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5, 6) }));
afterEach(() => vi.useRealTimers());

/** A library whose streams the test drives. */
class ScriptedLibrary extends BleLibrary {
  /**
   * Replaceable, because a subject that has errored is finished; scanForDevices reads the field at
   * each call, so the next startScan picks up a new one.
   */
  scan = new Subject<BleLibraryDevice>();
  readonly links = new Subject<BleLibraryConnectionUpdate>();
  readonly status = new Subject<number>();
  /**
   * Counts teardowns of the link stream, which is how a test sees that the connector let go of it.
   */
  linkUnsubscribed = 0;
  scanForDevices() {
    return this.scan.asObservable();
  }
  connectToDevice() {
    // Wraps the shared subject so that each connect gets a teardown of its own to count.
    return new Observable<BleLibraryConnectionUpdate>((s) => {
      const sub = this.links.subscribe(s);
      return () => {
        this.linkUnsubscribed++;
        sub.unsubscribe();
      };
    });
  }
  async readCharacteristic() {
    return Uint8Array.of(0xde, 0xad, 0xbe, 0xef);
  }
  async writeCharacteristicWithResponse() {}
  subscribeToCharacteristic() {
    return new Subject<Uint8Array>().asObservable();
  }
  /**
   * Grants at most 247: a request for 512 comes back as 247, which shows that the caller gets the
   * granted size and not the one it asked for.
   */
  async requestMtu(_id: string, mtu: number) {
    return Math.min(mtu, 247);
  }
  statusStream() {
    return this.status.asObservable();
  }
}

describe('the scanner', () => {
  it('keeps one entry per device, updated in place with the time of its latest sighting', () => {
    const library = new ScriptedLibrary();
    const scanner = new BleScannerImpl(library, () => undefined);
    const states: BleScannerState[] = [];
    // Subscribed before startScan, which pushes an empty list at once: states[0] is that list and
    // states[1] holds the first sighting of a.
    scanner.state.subscribe((s) => states.push(s));
    scanner.startScan([Uuid.parse('180f')]);
    library.scan.next({ id: 'a', name: 'PELZOBN1', manufacturerData: Uint8Array.of(45, 10) });
    library.scan.next({ id: 'b', name: 'PELZOW2', manufacturerData: new Uint8Array(0) });
    // Only the clock moves here, so the second sighting of a is stamped 1500 ms after the first
    // and replaces the entry at index 0.
    vi.advanceTimersByTime(1500);
    library.scan.next({ id: 'a', name: 'PELZOBN1', manufacturerData: Uint8Array.of(45, 9) });
    const last = states.at(-1)!.discoveredDevices;
    expect(states[0].discoveredDevices).toEqual([]);
    // Times are relative to the first sighting of a, giving 1500 and 0; the empty data of b has no
    // byte at index 1, hence undefined.
    expect(last.map((d) => [d.id, d.manufacturerData[1], d.lastSeen - states[1].discoveredDevices[0].lastSeen])).toEqual([
      ['a', 9, 1500],
      ['b', undefined, 0],
    ]);
  });

  it('ends its listeners on a scan error, and reaches new listeners on the next scan', () => {
    const library = new ScriptedLibrary();
    const scanner = new BleScannerImpl(library, () => undefined);
    const errors: unknown[] = [];
    scanner.state.subscribe({ error: (e) => errors.push(e) });
    scanner.startScan([]);
    library.scan.error(new Error('adapter off'));
    // Only the start is matched, because the stack of the library's error follows the line break.
    expect(String(errors[0])).toMatch(/^BlePluginException: Error: adapter off\n/);
    library.scan = new Subject();
    const states: BleScannerState[] = [];
    scanner.state.subscribe((s) => states.push(s));
    scanner.startScan([]);
    // The one state is the empty list of the second startScan; the earlier error is not replayed
    // to the new listener.
    expect(states).toHaveLength(1);
  });
});

describe('the device connector', () => {
  it('connects on the first connected update of the device, and fails on a disconnected one', async () => {
    const library = new ScriptedLibrary();
    const connector = new BleDeviceConnectorImpl(library, () => undefined);
    // Held and not awaited: the updates that settle this promise are pushed below, so awaiting
    // here would hang. connect subscribes before it returns, so those pushes reach it.
    const connecting = connector.connect('a', 6000);
    library.links.next({ deviceId: 'a', connectionState: 'connecting' });
    library.links.next({ deviceId: 'a', connectionState: 'connected', failure: null });
    await expect(connecting).resolves.toBeUndefined();
    // Connecting again ends the first subscription and makes a new promise, which the disconnected
    // update then rejects.
    const failing = connector.connect('a', 6000);
    library.links.next({ deviceId: 'a', connectionState: 'disconnected', failure: { code: 'failedToConnect', message: 'gone' } });
    // The message is the connector's own; the library's text 'gone' travels in the update on the
    // state stream.
    await expect(failing).rejects.toMatchObject({ message: 'Failed to connect to device a' });
  });

  it('pushes a disconnected update on every disconnect, and drops the link', async () => {
    const library = new ScriptedLibrary();
    const connector = new BleDeviceConnectorImpl(library, () => undefined);
    const updates: ConnectionStateUpdate[] = [];
    connector.state.subscribe((u) => updates.push(u));
    // Not awaited, since no update is pushed that would settle it.
    void connector.connect('a', 6000);
    await connector.disconnect('a');
    expect(library.linkUnsubscribed).toBe(1);
    // The script pushed no link update, so this one comes from disconnect itself.
    expect(updates).toEqual([new ConnectionStateUpdate('a', DeviceConnectionState.disconnected)]);
  });
});

describe('the interactor and the trace', () => {
  it('traces the length of what it reads and writes, never the bytes, stamped with the local time', async () => {
    const library = new ScriptedLibrary();
    const trace = new BleLoggerImpl();
    const interactor = new BleDeviceInteractorImpl(library, (t) => trace.addToLog(t));
    const characteristic = new QualifiedCharacteristic(Uuid.parse('2a19'), Uuid.parse('180f'), 'a');
    await interactor.readCharacteristic(characteristic);
    await interactor.writeCharacteristicWithResponse(characteristic, Uint8Array.of(0x13, 0x37));
    expect(await interactor.requestMtu('a', 512)).toBe(247);
    // Four bytes read and two written appear only as counts, and the MTU line names the device but
    // not the size. The stopped clock gives the lines one and the same stamp.
    expect(trace.lines).toEqual([
      '03:04:05.006 - Read 2a19: 4 bytes',
      '03:04:05.006 - Write with response value : 2 bytes to 2a19',
      '03:04:05.006 - Requesting MTU for: a',
    ]);
  });

  it('maps the library status member by member', () => {
    const library = new ScriptedLibrary();
    const seen: BleStatus[] = [];
    new BleStatusMonitorImpl(library).state.subscribe((s) => seen.push(s));
    // Positions in the status list: 0 is its first member, 3 the fourth and 5 the last.
    [0, 3, 5].forEach((s) => library.status.next(s));
    expect(seen).toEqual([BleStatus.unknown, BleStatus.poweredOff, BleStatus.ready]);
  });
});
