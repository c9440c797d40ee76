/*
 * Gathers the library's advertisements into a list with one entry per device id and pushes a
 * snapshot at scan start, after each sighting and at stop. Listeners share one subject whose items
 * carry either a state or an error, and the state getter unwraps them for each listener. Nothing
 * is replayed, so a listener must subscribe before startScan to see the first state.
 */
import { Observable, Subject, type Subscription } from 'rxjs';
import type { BleLibrary } from '../ports/BleLibrary';
import { BleScanner } from '../ports/BlePorts';
import { BlePluginException, BleScannerState, DiscoveredDevice } from '../domain/PluginValues';
import type { Uuid } from '../domain/Uuid';

export class BleScannerImpl extends BleScanner {
  // A scan error ends each listener's stream, not the scanner: a later scan reaches new listeners.
  private readonly subject = new Subject<{ readonly state?: BleScannerState; readonly error?: BlePluginException }>();
  /**
   * In order of first sighting; stopScan leaves it filled and startScan empties it.
   */
  private devices: DiscoveredDevice[] = [];
  private scan?: Subscription;

  constructor(
    private readonly library: BleLibrary,
    private readonly trace: (text: string) => void,
  ) {
    super();
  }

  get state(): Observable<BleScannerState> {
    return new Observable<BleScannerState>((subscriber) =>
      this.subject.subscribe((item) => {
        if (item.error) subscriber.error(item.error);
        else if (item.state) subscriber.next(item.state);
      }),
    );
  }

  startScan(serviceIds: readonly Uuid[]): void {
    this.trace('Start ble discovery');
    this.devices = [];
    // The earlier scan ends first, so its late results cannot land in the new list.
    this.scan?.unsubscribe();
    this.scan = this.library.scanForDevices(serviceIds.map((id) => id.toString())).subscribe({
      next: (found) => {
        const device = new DiscoveredDevice(found.id, found.name, Uint8Array.from(found.manufacturerData), Date.now());
        // A repeated sighting replaces the whole entry at its index, so name, data and time are
        // renewed while the order holds.
        const at = this.devices.findIndex((d) => d.id === device.id);
        if (at < 0) this.devices.push(device);
        else this.devices[at] = device;
        this.push();
      },
      error: (error: unknown) => {
        this.trace(`Device scan fails with error: ${String(error)}`);
        // Sent with next, because an errored rxjs subject would pass on nothing more. A thrown
        // value that is no Error has no stack, so the trace is then empty.
        this.subject.next({ error: new BlePluginException(String(error), error instanceof Error ? (error.stack ?? '') : '') });
      },
    });
    this.push();
  }

  async stopScan(): Promise<void> {
    this.trace('Stop ble discovery');
    this.scan?.unsubscribe();
    this.scan = undefined;
    this.push();
  }

  private push(): void {
    // A copy, because the list is changed in place and a state handed out earlier must keep its
    // content.
    this.subject.next({ state: new BleScannerState([...this.devices]) });
  }
}
