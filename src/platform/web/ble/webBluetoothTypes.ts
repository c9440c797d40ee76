// The part of Web Bluetooth the adapter uses; the DOM library of TypeScript does not declare it.

export interface WebBluetoothCharacteristic extends EventTarget {
  /**
   * The browser sets this on a read or a notification; the adapter takes it from the event's
   * target.
   */
  readonly value?: DataView;
  readValue(): Promise<DataView>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
  stopNotifications(): Promise<WebBluetoothCharacteristic>;
}

export interface WebBluetoothService {
  getCharacteristic(uuid: string): Promise<WebBluetoothCharacteristic>;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<WebBluetoothService>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebBluetoothServer;
  /**
   * Optional because not every browser has it; aborting the signal ends the watching.
   */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}

export interface WebBluetoothAdvertisement extends Event {
  readonly device: WebBluetoothDevice;
  readonly name?: string;
  /**
   * Keyed by company identifier, which is not part of the bytes in the view.
   */
  readonly manufacturerData: ReadonlyMap<number, DataView>;
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  /**
   * Gives devices the user has already allowed, without opening a chooser.
   */
  getDevices?(): Promise<WebBluetoothDevice[]>;
  /**
   * A service named in neither the filters nor the optional list cannot be reached after
   * connecting.
   */
  requestDevice(options: { filters: { services: string[] }[]; optionalServices?: string[] }): Promise<WebBluetoothDevice>;
}

/** The browser's Bluetooth, where it has one. */
export function webBluetooth(): WebBluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}

/**
 * Copies just the bytes the view covers: an offset of 2 and a length of 3 in a 20-byte buffer give
 * bytes 2 to 4, where wrapping the whole buffer would give all 20.
 */
export function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}
