/*
 * Drives the connect section's cubit with hand-fed Bluetooth, NFC and demo mode streams and checks
 * the states that come out. Each test builds its own set through `started`, pushes values into the
 * subjects, then compares the recorded states or the current one.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import { OsApi, type BleStatus, type NfcAvailability } from '../../../infra_platform_info';
import { ConnectDeviceCubit } from './ConnectDeviceCubit';
import type { ConnectDeviceState } from './ConnectDeviceState';

class ScriptedOsApi extends OsApi {
  /**
   * A plain Subject replays nothing, so a status pushed before the cubit has subscribed in its
   * constructor would be lost.
   */
  readonly ble = new Subject<BleStatus | undefined>();
  readonly nfc = new Subject<NfcAvailability>();
  disposed = 0;
  observeBleStatus() {
    return this.ble.asObservable();
  }
  observeNfcAvailability() {
    return this.nfc.asObservable();
  }
  identifyRunningOs() {
    return 'windows' as const;
  }
  dispose() {
    this.disposed += 1;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the connect section state', () => {
  function started() {
    const os = new ScriptedOsApi();
    const demo = new BehaviorSubject(false);
    const cubit = new ConnectDeviceCubit({ demoModeEnabledStream: demo.asObservable() } as unknown as GeneralSettingsServices, os);
    const states: ConnectDeviceState[] = [];
    cubit.listen((s) => states.push(s));
    return { os, demo, cubit, states };
  }

  it('emits every Bluetooth status, only changed NFC availabilities, and demo mode', async () => {
    const { os, demo, cubit, states } = started();
    os.ble.next('ready');
    os.ble.next('ready');
    // An undefined status adds no state, while the repeated 'ready' above does: two Bluetooth
    // entries are expected from three pushes.
    os.ble.next(undefined);
    os.nfc.next('available');
    os.nfc.next('available');
    demo.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((s) => `${s.bleStatus} ${s.nfcAvailability} ${s.demoModeEnabled}`)).toEqual([
      'unknown notSupported false',
      'ready notSupported false',
      'ready notSupported false',
      'ready available false',
      'ready available true',
    ]);
    await cubit.close();
  });

  it.each<[BleStatus, NfcAvailability, boolean]>([
    ['unsupported', 'notSupported', true],
    ['unsupported', 'disabled', false],
    ['unknown', 'notSupported', false],
  ])('Bluetooth %s and NFC %s: contact support only is %s', async (ble, nfc, contactSupport) => {
    const { os, cubit } = started();
    os.ble.next(ble);
    os.nfc.next(nfc);
    // Read without waiting, because the cubit's current state changes in the same call that
    // delivers the status.
    expect(cubit.state.showsContactSupport).toBe(contactSupport);
    await cubit.close();
  });

  it('leaves the shared operating-system facade alone when it closes', async () => {
    const { os, cubit } = started();
    await cubit.close();
    // Pushed after closing: the subscription is gone, so the availability must stay at its initial
    // 'notSupported'.
    os.nfc.next('available');
    expect(os.disposed).toBe(0);
    expect(cubit.state.nfcAvailability).toBe('notSupported');
  });
});
