import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/** A characteristic as the library addresses it: UUID texts in lower-case 8-4-4-4-12 form. */
export interface BleLibraryCharacteristic {
  readonly serviceId: string;
  readonly characteristicId: string;
  readonly deviceId: string;
}

/** One advertisement the library heard. */
export interface BleLibraryDevice {
  readonly id: string;
  readonly name: string;
  readonly manufacturerData: Uint8Array;
}

export type BleLibraryConnectionState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

export interface BleLibraryConnectionUpdate {
  readonly deviceId: string;
  readonly connectionState: BleLibraryConnectionState;
  /** Set when the library gave up on the link. */
  readonly failure?: { readonly code: 'unknown' | 'failedToConnect'; readonly message: string } | null;
}

/**
 * The Bluetooth LE library: Web Bluetooth in the browser, the simulated radio of the host in demo
 * mode and tests. Everything above reaches the radio through the plug-in's ports over this one.
 */
export abstract class BleLibrary {
  /** Devices advertising one of the services, again while they keep advertising; unsubscribing stops the scan. */
  abstract scanForDevices(serviceUuids: string[]): Observable<BleLibraryDevice>;
  /** The link's states; its services are usable once it reports connected; unsubscribing drops the link. */
  abstract connectToDevice(deviceId: string, connectionTimeoutMs: number): Observable<BleLibraryConnectionUpdate>;
  /** The value read also reaches the subscribers of the characteristic. */
  abstract readCharacteristic(characteristic: BleLibraryCharacteristic): Promise<Uint8Array>;
  /** Completes once the peripheral acknowledged the write. */
  abstract writeCharacteristicWithResponse(characteristic: BleLibraryCharacteristic, value: Uint8Array): Promise<void>;
  abstract subscribeToCharacteristic(characteristic: BleLibraryCharacteristic): Observable<Uint8Array>;
  /** The MTU granted. */
  abstract requestMtu(deviceId: string, mtu: number): Promise<number>;
  /** Positions of the adapter status list (unknown ... ready), the current one first. */
  abstract statusStream(): Observable<number>;
}

export const bleLibraryPort = definePort<BleLibrary>('BleLibrary', {
  scanForDevices: 'stream',
  connectToDevice: 'stream',
  readCharacteristic: 'call',
  writeCharacteristicWithResponse: 'call',
  subscribeToCharacteristic: 'stream',
  requestMtu: 'call',
  statusStream: 'stream',
});
