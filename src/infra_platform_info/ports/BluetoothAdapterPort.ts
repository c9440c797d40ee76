import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/**
 * The Bluetooth library's adapter status stream: positions of unknown, unsupported,
 * unauthorized, powered off, location services disabled, ready.
 */
export abstract class BluetoothAdapterPort {
  /** The current status on subscription, then every status the library reports. */
  abstract statusStream(): Observable<number>;
}

export const bluetoothAdapterPort = definePort<BluetoothAdapterPort>('BluetoothAdapter', { statusStream: 'stream' });
