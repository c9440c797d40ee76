/*
 * Turns the library's stream of link updates into a promise for the caller of connect and a shared
 * stream for listeners. The first connected or disconnected update of the requested device settles
 * the promise, while the subscription stays on to report later changes. One subscription is kept
 * at a time: a new connect or a disconnect ends the previous one, and that is what drops the link.
 */
import { Subject, type Observable, type Subscription } from 'rxjs';
import type { BleLibrary, BleLibraryConnectionUpdate } from '../ports/BleLibrary';
import { BleDeviceConnector } from '../ports/BlePorts';
import { BleConnectionFailure, ConnectionError, ConnectionStateUpdate, DeviceConnectionState } from '../domain/PluginValues';

/** The library's update as the plug-in's: states member by member, any failure code but unknown is failedToConnect. */
export function connectionStateUpdateOf(update: BleLibraryConnectionUpdate): ConnectionStateUpdate {
  // A null failure and a missing one both end up as undefined.
  const failure = update.failure
    ? new BleConnectionFailure(update.failure.code === 'unknown' ? ConnectionError.unknown : ConnectionError.failedToConnect, update.failure.message)
    : undefined;
  // The library's state texts are looked up as member names, so 'connected' gives the member
  // connected; the names on both sides must stay the same.
  return new ConnectionStateUpdate(update.deviceId, DeviceConnectionState[update.connectionState], failure);
}

export class BleDeviceConnectorImpl extends BleDeviceConnector {
  /**
   * Only next is called on it, so a failed connection does not end the listeners' streams.
   */
  private readonly subject = new Subject<ConnectionStateUpdate>();
  private connection?: Subscription;

  constructor(
    private readonly library: BleLibrary,
    private readonly trace: (text: string) => void,
  ) {
    super();
  }

  get state(): Observable<ConnectionStateUpdate> {
    return this.subject.asObservable();
  }

  connect(deviceId: string, connectionTimeoutMs: number): Promise<void> {
    this.trace(`Start connecting to ${deviceId}`);
    return new Promise<void>((resolve, reject) => {
      // Guards the promise after its first outcome; later updates, such as the loss of an
      // established link, still go to the listeners.
      let settled = false;
      this.connection?.unsubscribe();
      const subscription = this.library.connectToDevice(deviceId, connectionTimeoutMs).subscribe({
        next: (raw) => {
          const update = connectionStateUpdateOf(raw);
          this.trace(`ConnectionState for device ${deviceId} : ${update.connectionState}`);
          // Listeners hear the update before the promise settles, and they also hear updates of
          // other device ids, which the next line keeps from settling it.
          this.subject.next(update);
          if (settled || update.deviceId !== deviceId) return;
          if (update.connectionState === DeviceConnectionState.connected) {
            settled = true;
            resolve();
          } else if (update.connectionState === DeviceConnectionState.disconnected) {
            settled = true;
            reject(new BleConnectionFailure(ConnectionError.failedToConnect, `Failed to connect to device ${deviceId}`));
          }
        },
        error: (error: unknown) => {
          this.trace(`Connecting to device ${deviceId} resulted in error ${String(error)}`);
          if (!settled) {
            settled = true;
            reject(error);
          }
        },
      });
      this.connection = subscription;
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.trace(`disconnecting to device: ${deviceId}`);
    try {
      // After this no update can come through the subscription, so the disconnected one is pushed
      // by hand below.
      this.connection?.unsubscribe();
      this.connection = undefined;
    } catch (error) {
      this.trace(`Error disconnecting from a device: ${String(error)}`);
      // Listeners hear of the disconnect even when the teardown threw; the caller then gets the
      // error.
      this.subject.next(new ConnectionStateUpdate(deviceId, DeviceConnectionState.disconnected));
      throw error;
    }
    this.subject.next(new ConnectionStateUpdate(deviceId, DeviceConnectionState.disconnected));
  }
}
