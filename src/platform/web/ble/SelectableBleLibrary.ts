import { firstValueFrom, map, ReplaySubject, switchMap, take, type Observable } from 'rxjs';
import {
  BleLibrary,
  type BleLibraryCharacteristic,
  type BleLibraryConnectionUpdate,
  type BleLibraryDevice,
  type BleRadioSelection,
} from '../../../infra_ble_plugin';

/**
 * The page's BLE library: the host's simulated radio while the host says so (demo mode, tests),
 * the browser's own Bluetooth otherwise. Each operation goes to the radio chosen when it starts;
 * one that starts before the host's first answer waits for it, or the first scan would go to a
 * browser that may have no Bluetooth at all while the simulated radio stands in.
 */
export class SelectableBleLibrary extends BleLibrary {
  private readonly choice = new ReplaySubject<boolean>(1);

  constructor(
    private readonly browser: BleLibrary,
    private readonly host: BleLibrary,
    selection: BleRadioSelection,
  ) {
    super();
    // A host that cannot tell leaves the browser's Bluetooth in place.
    selection.usesSimulatedRadio().subscribe({ next: (simulated) => this.choice.next(simulated), error: () => this.choice.next(false) });
  }

  private radio(): Observable<BleLibrary> {
    return this.choice.pipe(
      take(1),
      map((simulated) => (simulated ? this.host : this.browser)),
    );
  }

  private chosen<T>(operation: (radio: BleLibrary) => Observable<T>): Observable<T> {
    return this.radio().pipe(switchMap(operation));
  }

  private async onChosen<T>(operation: (radio: BleLibrary) => Promise<T>): Promise<T> {
    return operation(await firstValueFrom(this.radio()));
  }

  scanForDevices(serviceUuids: string[]): Observable<BleLibraryDevice> {
    return this.chosen((radio) => radio.scanForDevices(serviceUuids));
  }

  connectToDevice(deviceId: string, connectionTimeoutMs: number): Observable<BleLibraryConnectionUpdate> {
    return this.chosen((radio) => radio.connectToDevice(deviceId, connectionTimeoutMs));
  }

  readCharacteristic(characteristic: BleLibraryCharacteristic): Promise<Uint8Array> {
    return this.onChosen((radio) => radio.readCharacteristic(characteristic));
  }

  writeCharacteristicWithResponse(characteristic: BleLibraryCharacteristic, value: Uint8Array): Promise<void> {
    return this.onChosen((radio) => radio.writeCharacteristicWithResponse(characteristic, value));
  }

  subscribeToCharacteristic(characteristic: BleLibraryCharacteristic): Observable<Uint8Array> {
    return this.chosen((radio) => radio.subscribeToCharacteristic(characteristic));
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this.onChosen((radio) => radio.requestMtu(deviceId, mtu));
  }

  statusStream(): Observable<number> {
    return this.chosen((radio) => radio.statusStream());
  }
}
