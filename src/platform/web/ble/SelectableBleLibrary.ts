import { defer, type Observable } from 'rxjs';
import {
  BleLibrary,
  type BleLibraryCharacteristic,
  type BleLibraryConnectionUpdate,
  type BleLibraryDevice,
  type BleRadioSelection,
} from '../../../infra_ble_plugin';

/**
 * The page's BLE library: the host's simulated radio while the host says so (demo mode, tests),
 * the browser's own Bluetooth otherwise. Each operation goes to the radio chosen when it starts.
 */
export class SelectableBleLibrary extends BleLibrary {
  private simulated = false;

  constructor(
    private readonly browser: BleLibrary,
    private readonly host: BleLibrary,
    selection: BleRadioSelection,
  ) {
    super();
    // A host that cannot tell leaves the browser's Bluetooth in place.
    selection.usesSimulatedRadio().subscribe({ next: (simulated) => (this.simulated = simulated), error: () => (this.simulated = false) });
  }

  private get radio(): BleLibrary {
    return this.simulated ? this.host : this.browser;
  }

  scanForDevices(serviceUuids: string[]): Observable<BleLibraryDevice> {
    return defer(() => this.radio.scanForDevices(serviceUuids));
  }

  connectToDevice(deviceId: string, connectionTimeoutMs: number): Observable<BleLibraryConnectionUpdate> {
    return defer(() => this.radio.connectToDevice(deviceId, connectionTimeoutMs));
  }

  readCharacteristic(characteristic: BleLibraryCharacteristic): Promise<Uint8Array> {
    return this.radio.readCharacteristic(characteristic);
  }

  writeCharacteristicWithResponse(characteristic: BleLibraryCharacteristic, value: Uint8Array): Promise<void> {
    return this.radio.writeCharacteristicWithResponse(characteristic, value);
  }

  subscribeToCharacteristic(characteristic: BleLibraryCharacteristic): Observable<Uint8Array> {
    return defer(() => this.radio.subscribeToCharacteristic(characteristic));
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this.radio.requestMtu(deviceId, mtu);
  }

  statusStream(): Observable<number> {
    return defer(() => this.radio.statusStream());
  }
}
