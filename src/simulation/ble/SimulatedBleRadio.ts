/*
 * Plays the app's BLE library against in-memory peripherals, and holds the switch that tells
 * whether the simulated radio is in use. A scan reports the peripherals that advertise;
 * subscribing to a connection brings one up after a delay, and unsubscribing takes it down. Reads,
 * writes, MTU requests and notification subscriptions first look the device up and fail unless it
 * is connected. The peripheral itself holds the link state, so a link it drops shows up both in
 * the connection's updates and in later calls.
 */
import { BehaviorSubject, interval, map, Observable, startWith } from 'rxjs';
import {
  BleLibrary,
  BleRadioSelection,
  type BleLibraryCharacteristic,
  type BleLibraryConnectionUpdate,
  type BleLibraryDevice,
} from '../../infra_ble_plugin';
import type { SimulatedBlePeripheral } from './SimulatedBlePeripheral';

/** A gateway advertises about once a second. */
export const ADVERTISING_INTERVAL_MS = 1000;
/** A connect takes this long on the simulated radio. */
export const CONNECT_MS = 40;
/** A failing connect reports its failure after this long. */
const CONNECT_FAILURE_MS = 1000;

/** The Bluetooth radio of the simulation: the gateways within reach, and the library's operations on them. */
export class SimulatedBleRadio extends BleLibrary {
  private readonly peripherals = new Map<string, SimulatedBlePeripheral>();
  private readonly status = new BehaviorSubject<number>(5);

  constructor(status?: Observable<number>) {
    super();
    status?.subscribe((s) => this.status.next(s));
  }

  add(...peripherals: SimulatedBlePeripheral[]): void {
    // A peripheral with an id already present takes the earlier one's place.
    for (const p of peripherals) this.peripherals.set(p.id, p);
  }

  remove(id: string): void {
    // The link drops before the entry goes, so an open connection still reports 'disconnected'.
    this.peripherals.get(id)?.dropLink();
    this.peripherals.delete(id);
  }

  get all(): readonly SimulatedBlePeripheral[] {
    return [...this.peripherals.values()];
  }

  peripheral(id: string): SimulatedBlePeripheral | undefined {
    return this.peripherals.get(id);
  }

  scanForDevices(serviceUuids: string[]): Observable<BleLibraryDevice> {
    if (!Array.isArray(serviceUuids) || !serviceUuids.every((u) => typeof u === 'string'))
      throw new TypeError('A scan names its services by a list of texts');
    // Only the wanted ids are lower-cased, so a peripheral must list its services in lower case to
    // match. An empty list matches every advertising peripheral.
    const wanted = new Set(serviceUuids.map((u) => u.toLowerCase()));
    // Evaluated anew on each tick, so added peripherals and battery changes appear in a running
    // scan.
    const heard = () =>
      this.all
        .filter((p) => p.advertising && (wanted.size === 0 || p.services.some((s) => wanted.has(s))))
        .map((p): BleLibraryDevice => ({ id: p.id, name: p.name, manufacturerData: p.manufacturerData }));
    return new Observable<BleLibraryDevice>((subscriber) => {
      const tick = interval(ADVERTISING_INTERVAL_MS)
        .pipe(startWith(0))
        .subscribe(() => heard().forEach((d) => subscriber.next(d)));
      return () => tick.unsubscribe();
    });
  }

  connectToDevice(deviceId: string, _connectionTimeoutMs: number): Observable<BleLibraryConnectionUpdate> {
    return new Observable<BleLibraryConnectionUpdate>((subscriber) => {
      const peripheral = this.peripherals.get(deviceId);
      const update = (connectionState: BleLibraryConnectionUpdate['connectionState'], failure?: BleLibraryConnectionUpdate['failure']) =>
        subscriber.next({ deviceId, connectionState, failure: failure ?? null });
      update('connecting');
      const fault = peripheral?.faults.connect;
      if (fault === 'hang') return () => undefined;
      // An unknown id fails like the 'fail' fault: 'disconnected' with a failure after a second,
      // and the stream stays open.
      if (!peripheral || fault === 'fail') {
        const timer = setTimeout(
          () => update('disconnected', { code: 'failedToConnect', message: `Failed to connect to ${deviceId}` }),
          CONNECT_FAILURE_MS,
        );
        return () => clearTimeout(timer);
      }
      const lost = peripheral.linkLosses.subscribe(() => update('disconnected'));
      const timer = setTimeout(() => {
        // The link must be up before the update goes out, since a subscriber may read or write at
        // once on 'connected'.
        peripheral.connect();
        update('connected');
      }, CONNECT_MS);
      // Unsubscribing is how the app disconnects; within the first 40 ms it cancels the attempt.
      // No 'disconnected' update follows.
      return () => {
        clearTimeout(timer);
        lost.unsubscribe();
        peripheral.disconnect();
      };
    });
  }

  async readCharacteristic(c: BleLibraryCharacteristic): Promise<Uint8Array> {
    checkCharacteristic(c);
    const peripheral = this.connected(c.deviceId);
    // Recorded before the read, so a read that throws is counted too.
    peripheral.reads.push(c.characteristicId);
    return peripheral.read(c.characteristicId);
  }

  async writeCharacteristicWithResponse(c: BleLibraryCharacteristic, value: Uint8Array): Promise<void> {
    checkCharacteristic(c);
    if (!(value instanceof Uint8Array)) throw new TypeError('A characteristic is written with bytes');
    // Resolves once the bytes are taken; the gateway's answer comes later, as notifications.
    this.connected(c.deviceId).write(c.characteristicId, Uint8Array.from(value));
  }

  subscribeToCharacteristic(c: BleLibraryCharacteristic): Observable<Uint8Array> {
    checkCharacteristic(c);
    const peripheral = this.connected(c.deviceId);
    // Each subscriber gets its own copy of the bytes. The connection is checked at the call, not
    // on subscribing.
    return peripheral.notificationsOf(c.characteristicId).pipe(map((bytes) => bytes.slice()));
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    const peripheral = this.connected(deviceId);
    // Kept between 23 and the peripheral's limit: with a limit of 512, asking for 600 gives 512
    // and asking for 10 gives 23.
    peripheral.mtu = Math.max(23, Math.min(mtu, peripheral.maxMtu));
    return peripheral.mtu;
  }

  statusStream(): Observable<number> {
    return this.status.asObservable();
  }

  private connected(deviceId: string): SimulatedBlePeripheral {
    const peripheral = this.peripherals.get(deviceId);
    // Plain errors, as the platform plug-ins' failures are: the simulation stands in for them.
    if (!peripheral?.connected) throw new Error(`Device ${deviceId} is not connected`);
    return peripheral;
  }
}

/** The host's choice of radio for the page; it follows the start option and demo mode. */
export class BleRadioSwitch extends BleRadioSelection {
  private readonly choice = new BehaviorSubject<boolean>(false);

  set(simulated: boolean): void {
    // Setting the same value again emits nothing, so subscribers see real changes only.
    if (this.choice.value !== simulated) this.choice.next(simulated);
  }

  get simulated(): boolean {
    return this.choice.value;
  }

  usesSimulatedRadio(): Observable<boolean> {
    return this.choice.asObservable();
  }
}

function checkCharacteristic(c: unknown): asserts c is BleLibraryCharacteristic {
  const v = c as Partial<BleLibraryCharacteristic> | null;
  // The null check is needed because typeof null is 'object' too.
  if (typeof v !== 'object' || v === null || ![v.serviceId, v.characteristicId, v.deviceId].every((t) => typeof t === 'string'))
    throw new TypeError('A characteristic is named by the texts of its service, its own id and its device');
}
