/*
 * Tests BleDeviceScannerImpl over the real BlePluginWrapper, with FedScanner in place of the
 * plug-in's scanner. A test subscribes to the scan result, then feeds devices or an error into
 * FedScanner and looks at the lists that come out and at the recorded starts and stops. Fake
 * timers drive the restart pause, so its length can be checked to the millisecond.
 */
import { Observable, type Subscriber } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../../cross_logging';
import {
  BleScanner,
  BleScannerState,
  DiscoveredDevice,
  type BleDeviceConnector,
  type BleDeviceInteractor,
  type Uuid,
} from '../../../infra_ble_plugin';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import type { BleDevice } from '../../domain/BleDevice';
import { BlePluginWrapper } from '../plugin_wrapper/BlePluginWrapper';
import { BleDeviceScannerError, BleDeviceScannerImpl } from './BleDeviceScanner';
import { successOf } from '../../../../test/support/results';

const logs = captureLogEvents();
// The fake clock also governs Date.now(), which FedScanner records at each start; without it the
// differences between starts would not be exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A plug-in scanner whose listeners the test feeds or fails. */
class FedScanner extends BleScanner {
  readonly starts: number[] = [];
  stops = 0;
  refuse = false;
  /**
   * Holds the current subscribers only. Nothing is replayed, so a state fed before the scanner
   * listens is lost.
   */
  private readonly listeners = new Set<Subscriber<BleScannerState>>();
  readonly services: string[][] = [];
  startScan(serviceIds: readonly Uuid[]) {
    // Throws before anything is recorded, as a synchronous failure that start() can catch.
    if (this.refuse) throw new Error('Bluetooth is off');
    this.starts.push(Date.now());
    this.services.push(serviceIds.map(String));
  }
  async stopScan() {
    this.stops++;
  }
  get state() {
    return new Observable<BleScannerState>((s) => {
      this.listeners.add(s);
      return () => this.listeners.delete(s);
    });
  }
  feed(...devices: DiscoveredDevice[]) {
    for (const l of this.listeners) l.next(new BleScannerState(devices));
  }
  fail(error: Error) {
    // An error tears its subscriber down, which deletes it from the set; the copy keeps the loop
    // independent of that.
    for (const l of [...this.listeners]) l.error(error);
  }
}

function scannerOver(plugin: FedScanner) {
  const none = () => {
    // The scan needs neither a connector nor an interactor, so asking for one fails the test.
    throw new Error('not used');
  };
  const adapter = new BlePluginWrapper(
    { scanner: () => plugin, connector: none as () => BleDeviceConnector, interactor: none as () => BleDeviceInteractor },
    getLogger(BlePluginWrapper),
  );
  return new BleDeviceScannerImpl(adapter, getLogger(BleDeviceScannerImpl));
}

describe('the device scan', () => {
  it('scans for the two gateway services and gives each device with its advertised battery', () => {
    const plugin = new FedScanner();
    const lists: BleDevice[][] = [];
    successOf(scannerOver(plugin).scan()).subscribe((l) => lists.push(l));
    plugin.feed(new DiscoveredDevice('a', 'PELZOBN1', Uint8Array.of(43, 77), 1000), new DiscoveredDevice('b', 'PELZOW2', Uint8Array.of(12), 1001));
    expect(plugin.services).toEqual([['39fc3581-cf94-4613-8096-f0c1495727ca', '6e65df85-2e4f-4d72-adf5-d41d46eedf88']]);
    // The two bytes 43 and 77 come out as level 77 and charging, the single byte 12 as level 12
    // and not charging; the last-seen times pass through unchanged.
    expect(lists.at(-1)!.map((d) => [d.id, d.batteryInfo.level, d.batteryInfo.isCharging, d.lastDiscoveredOnTimestamp])).toEqual([
      ['a', 77, true, 1000],
      ['b', 12, false, 1001],
    ]);
  });

  it('restarts 2 s after a stream error, and the listener goes on hearing the new scan', async () => {
    const plugin = new FedScanner();
    const lists: BleDevice[][] = [];
    const start = Date.now();
    successOf(scannerOver(plugin).scan()).subscribe((l) => lists.push(l));
    plugin.fail(new Error('scan broke'));
    // One millisecond short of the 2000 ms pause there is still only the first start; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(plugin.starts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.starts.map((t) => t - start)).toEqual([0, 2000]);
    expect(plugin.stops).toBe(1);
    // Fed to the restarted scan but heard by the first subscription, because the restart reuses
    // the same subject. Empty manufacturer data does not keep a device off the list.
    plugin.feed(new DiscoveredDevice('a', 'PELZOBN1', new Uint8Array(0), 5));
    expect(lists.at(-1)!.map((d) => d.id)).toEqual(['a']);
    expect(logTexts(logs)).toContain('error: Error in the bleDevice stream. Error: Error: scan broke');
  });

  it('gives the general error when the scan cannot start', () => {
    const plugin = new FedScanner();
    plugin.refuse = true;
    expect(scannerOver(plugin).scan().errorResponse).toBe(BleDeviceScannerError.generalError);
  });
});
