/*
 * Turns the browser's promises and events into the observables and promises of the BLE library.
 * Devices enter one map through the chooser or a scan, and connecting looks them up there, so an
 * id met by neither is answered as disconnected. Reads, writes and subscriptions share a cache of
 * characteristic lookups, which needs a connected device and is cleared for that device when its
 * link ends. Without Web Bluetooth the object can still be built: its status is unsupported, and
 * choosing or scanning fails.
 */
import { UnsupportedError } from '../../../cross_common';
import { BehaviorSubject, interval, Observable, startWith, Subject } from 'rxjs';
import { intCodec, Setting } from '../../../infra_storage';
import {
  BleLibrary,
  BleStatus,
  type BleLibraryCharacteristic,
  type BleLibraryConnectionUpdate,
  type BleLibraryDevice,
} from '../../../infra_ble_plugin';
import {
  bytesOf,
  webBluetooth,
  type WebBluetooth,
  type WebBluetoothAdvertisement,
  type WebBluetoothCharacteristic,
  type WebBluetoothDevice,
} from './webBluetoothTypes';

/** Allowed gateways are listed again at this pace, so that the scan's list does not age them out. */
const RELIST_MS = 1000;

/** Web Bluetooth never tells the MTU: the one assumed, 23 unless set, so that slices fit any link. */
export const webBluetoothMtuSetting = Setting.withDefault('WEB_BLUETOOTH_MTU', intCodec, 23);

export interface WebBluetoothOptions {
  /** The MTU assumed for every link; 23 unless given. */
  readonly mtu?: () => Promise<number>;
}

/**
 * The BLE library over the browser's Web Bluetooth. A scan lists the gateways the user has
 * allowed (with their advertised battery where the browser can watch advertisements); the
 * chooser, filtered by the gateway services, adds one.
 */
export class WebBluetoothLibrary extends BleLibrary {
  /**
   * Entries stay for the life of this object; the manufacturer data is empty until an
   * advertisement brings some.
   */
  private readonly known = new Map<string, { device: WebBluetoothDevice; manufacturerData: Uint8Array }>();
  /**
   * Brings a picked device to the scans already running; a later scan finds it in the known
   * devices.
   */
  private readonly chosen = new Subject<BleLibraryDevice>();
  /**
   * Holds promises rather than results, so that calls made during a lookup share it.
   */
  private readonly characteristics = new Map<string, Promise<WebBluetoothCharacteristic>>();
  private readonly mtu: () => Promise<number>;

  constructor(
    private readonly bluetooth: WebBluetooth | undefined = webBluetooth(),
    options: WebBluetoothOptions = {},
  ) {
    super();
    // Without the option this answers the setting's default and reads no stored value.
    this.mtu = options.mtu ?? (async () => webBluetoothMtuSetting.defaultValue);
  }

  /** Asks the user to pick a device offering one of the services; needs a user gesture. Gives its id, or none when cancelled. */
  async chooseDevice(serviceUuids: string[]): Promise<string | undefined> {
    const bluetooth = this.required();
    let device: WebBluetoothDevice;
    try {
      // Filters are alternatives, so a device offering any one service matches; a single filter
      // with all the services would demand every one of them.
      device = await bluetooth.requestDevice({ filters: serviceUuids.map((s) => ({ services: [s] })), optionalServices: serviceUuids });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
    this.remember(device);
    // The device must be remembered first, because the announcement takes its name and data from
    // the known entry.
    this.chosen.next(this.advertised(device.id));
    return device.id;
  }

  scanForDevices(_serviceUuids: string[]): Observable<BleLibraryDevice> {
    return new Observable<BleLibraryDevice>((subscriber) => {
      // A throw here reaches the subscriber as an error of the stream.
      const bluetooth = this.required();
      const watching = new AbortController();
      const onAdvertisement = (event: Event) => {
        const ad = event as WebBluetoothAdvertisement;
        const entry = this.remember(ad.device);
        // Only the first manufacturer's data is used, without its key; an advertisement with none
        // leaves the earlier data in place.
        const first = [...ad.manufacturerData.values()].at(0);
        if (first) entry.manufacturerData = bytesOf(first);
        subscriber.next(this.advertised(ad.device.id, ad.name));
      };
      // Where the browser cannot list allowed devices, the scan shows only those already known or
      // picked meanwhile.
      void (bluetooth.getDevices?.() ?? Promise.resolve([])).then(
        (devices) => {
          for (const device of devices) {
            this.remember(device);
            device.addEventListener('advertisementreceived', onAdvertisement);
            // A failure to watch is ignored: the device is still listed, just without fresh
            // advertisement data.
            void device.watchAdvertisements?.({ signal: watching.signal }).catch(() => undefined);
          }
        },
        (error: unknown) => subscriber.error(error),
      );
      // The zero at the start lists the known devices at once instead of after the first second.
      const relist = interval(RELIST_MS)
        .pipe(startWith(0))
        .subscribe(() => [...this.known.keys()].forEach((id) => subscriber.next(this.advertised(id))));
      const chosen = this.chosen.subscribe((d) => subscriber.next(d));
      return () => {
        watching.abort();
        relist.unsubscribe();
        chosen.unsubscribe();
        for (const { device } of this.known.values()) device.removeEventListener('advertisementreceived', onAdvertisement);
      };
    });
  }

  connectToDevice(deviceId: string, connectionTimeoutMs: number): Observable<BleLibraryConnectionUpdate> {
    return new Observable<BleLibraryConnectionUpdate>((subscriber) => {
      const update = (connectionState: BleLibraryConnectionUpdate['connectionState'], message?: string) =>
        subscriber.next({ deviceId, connectionState, failure: message === undefined ? null : { code: 'failedToConnect', message } });
      const device = this.known.get(deviceId)?.device;
      const gatt = device?.gatt;
      // An unknown device is reported as an update with a failure; the stream neither errors nor
      // completes.
      if (!device || !gatt) {
        update('disconnected', `Unknown device ${deviceId}`);
        return () => undefined;
      }
      let open = true;
      const onDisconnected = () => {
        // Characteristics found over a lost link do not work on the next one, so they must be
        // looked up again.
        this.forget(deviceId);
        if (open) update('disconnected');
      };
      device.addEventListener('gattserverdisconnected', onDisconnected);
      update('connecting');
      // The browser's connect takes no time limit, so this timer supplies it; disconnecting
      // abandons the attempt.
      const timer = setTimeout(() => {
        if (!gatt.connected) {
          gatt.disconnect();
          update('disconnected', `Connecting to ${deviceId} timed out`);
        }
      }, connectionTimeoutMs);
      gatt.connect().then(
        () => {
          clearTimeout(timer);
          if (open) update('connected');
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (open) update('disconnected', String(error));
        },
      );
      // Unsubscribing is how a caller closes the link. The listener goes first, so this disconnect
      // sends no update.
      return () => {
        open = false;
        clearTimeout(timer);
        device.removeEventListener('gattserverdisconnected', onDisconnected);
        this.forget(deviceId);
        if (gatt.connected) gatt.disconnect();
      };
    });
  }

  async readCharacteristic(c: BleLibraryCharacteristic): Promise<Uint8Array> {
    return bytesOf(await (await this.characteristic(c)).readValue());
  }

  async writeCharacteristicWithResponse(c: BleLibraryCharacteristic, value: Uint8Array): Promise<void> {
    await (await this.characteristic(c)).writeValueWithResponse(Uint8Array.from(value));
  }

  subscribeToCharacteristic(c: BleLibraryCharacteristic): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      let characteristic: WebBluetoothCharacteristic | undefined;
      const onValue = (event: Event) => {
        const value = (event.target as WebBluetoothCharacteristic).value;
        if (value) subscriber.next(bytesOf(value));
      };
      let open = true;
      this.characteristic(c)
        .then(async (found) => {
          characteristic = found;
          // Listening begins before notifications are started, so that an early value is not
          // missed.
          found.addEventListener('characteristicvaluechanged', onValue);
          await found.startNotifications();
          // If the subscriber left during the lookup, the teardown had no characteristic to detach
          // from, so the listener is removed here.
          if (!open) found.removeEventListener('characteristicvaluechanged', onValue);
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        open = false;
        // Only this listener is removed; notifications stay started, as the cached characteristic
        // may serve other subscribers.
        characteristic?.removeEventListener('characteristicvaluechanged', onValue);
      };
    });
  }

  /** The MTU set for Web Bluetooth, within what a link can have, and never above the one asked for. */
  async requestMtu(_deviceId: string, mtu: number): Promise<number> {
    const assumed = await this.mtu().catch(() => webBluetoothMtuSetting.defaultValue);
    // With 247 assumed and 512 asked the answer is 247; with 600 assumed and 1000 asked it is 517.
    // Nothing is negotiated with the device.
    return Math.max(23, Math.min(assumed, mtu, 517));
  }

  statusStream(): Observable<number> {
    const bluetooth = this.bluetooth;
    // The stream gives this one status and stays open.
    if (!bluetooth) return new BehaviorSubject(BleStatus.unsupported.code).asObservable();
    return new Observable<number>((subscriber) => {
      const tell = (available: boolean) => subscriber.next(available ? BleStatus.ready.code : BleStatus.poweredOff.code);
      const onChange = (event: Event) => tell((event as Event & { value: boolean }).value);
      bluetooth.addEventListener('availabilitychanged', onChange);
      // A failed query is told as an unknown status, which keeps the stream alive for later
      // changes.
      bluetooth.getAvailability().then(tell, () => subscriber.next(BleStatus.unknown.code));
      return () => bluetooth.removeEventListener('availabilitychanged', onChange);
    });
  }

  private required(): WebBluetooth {
    if (!this.bluetooth) throw new UnsupportedError('Web Bluetooth is not available in this browser');
    return this.bluetooth;
  }

  /**
   * The first device object seen for an id is kept, and callers may update the returned entry in
   * place.
   */
  private remember(device: WebBluetoothDevice): { device: WebBluetoothDevice; manufacturerData: Uint8Array } {
    let entry = this.known.get(device.id);
    if (!entry) {
      entry = { device, manufacturerData: new Uint8Array(0) };
      this.known.set(device.id, entry);
    }
    return entry;
  }

  private advertised(id: string, name?: string): BleLibraryDevice {
    const entry = this.known.get(id);
    return { id, name: name ?? entry?.device.name ?? '', manufacturerData: entry?.manufacturerData ?? new Uint8Array(0) };
  }

  private characteristic(c: BleLibraryCharacteristic): Promise<WebBluetoothCharacteristic> {
    const key = `${c.deviceId}/${c.serviceId}/${c.characteristicId}`;
    let found = this.characteristics.get(key);
    if (!found) {
      const gatt = this.known.get(c.deviceId)?.device.gatt;
      // Nothing is cached here, so a call after connecting starts a fresh lookup.
      if (!gatt?.connected) return Promise.reject(new Error(`Device ${c.deviceId} is not connected`));
      found = gatt.getPrimaryService(c.serviceId).then((service) => service.getCharacteristic(c.characteristicId));
      // A failed lookup is dropped so that the next call tries again; the present caller still
      // receives the rejection.
      found.catch(() => this.characteristics.delete(key));
      this.characteristics.set(key, found);
    }
    return found;
  }

  private forget(deviceId: string): void {
    // The slash keeps a device "ab" from clearing the entries of "abc".
    for (const key of [...this.characteristics.keys()]) if (key.startsWith(`${deviceId}/`)) this.characteristics.delete(key);
  }
}
