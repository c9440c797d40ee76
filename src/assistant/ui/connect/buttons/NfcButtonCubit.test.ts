/*
 * Drives the NFC button's cubit with a hand-fed availability stream and fake time. `started` wires
 * the cubit to stubs, records each emitted state as a short string and notes the time at which the
 * gateway is released. The tests then push availabilities or tap, advance the clock and compare
 * the records.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleGatewayManager } from '../../../../core_ble_gateway';
import { DirectNfcConnection } from '../../../../core_converter';
import { ConnectionTypeServiceImpl, type NfcConnectionSettingsService } from '../../../../core_device_communication';
import { OsApi, type NfcAvailability } from '../../../../infra_platform_info';
import { NfcButtonCubit } from './NfcButtonCubit';

/**
 * A plain `Subject` replays nothing, so the cubit keeps its default 'notSupported' until a test
 * pushes a value. `disposed` counts calls, to prove that the shared facade outlives the cubit.
 */
class NfcOs extends OsApi {
  readonly nfc = new Subject<NfcAvailability>();
  disposed = 0;
  observeBleStatus() {
    return new Subject<never>().asObservable();
  }
  observeNfcAvailability() {
    return this.nfc.asObservable();
  }
  identifyRunningOs() {
    return 'android' as const;
  }
  dispose() {
    this.disposed += 1;
  }
}

// The fake clock also drives `Date.now()`, which is why a release time can be compared exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function started() {
  const os = new NfcOs();
  const released: number[] = [];
  const connectionTypes = new ConnectionTypeServiceImpl();
  const cubit = new NfcButtonCubit({
    bleGatewayManager: { disconnectFromGateway: async () => void released.push(Date.now()) } as unknown as BleGatewayManager,
    connectionTypeService: connectionTypes,
    nfcConnectionSettingsService: { getIgnoreIosNfcIncompatibilityDialog: async () => false } as unknown as NfcConnectionSettingsService,
    osApi: os,
    openNfcSettings: () => {},
  });
  const states: string[] = [];
  // The listener hears emitted states only; the initial 'notSupported false' is not in the list.
  cubit.listen((s) => states.push(`${s.nfcAvailability} ${s.connectWithNfc}`));
  return { os, cubit, states, released, connectionTypes };
}

describe('the NFC button', () => {
  it('follows only changes of the availability', async () => {
    const { os, cubit, states } = started();
    os.nfc.next('disabled');
    os.nfc.next('disabled');
    os.nfc.next('available');
    // Advancing by 0 ms passes no time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['disabled false', 'available false']);
    await cubit.close();
  });

  it('makes direct NFC the connection type on a tap and releases a gateway 100 ms later', async () => {
    const { cubit, states, released, connectionTypes } = started();
    const start = Date.now();
    const tap = cubit.connectWithNfc();
    await vi.advanceTimersByTimeAsync(0);
    expect(connectionTypes.connectionType).toBeInstanceOf(DirectNfcConnection);
    // A tap does not check the availability: it is recorded even while the phone still reports
    // 'notSupported'.
    expect(states).toEqual(['notSupported true']);
    expect(released).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await tap;
    // The release waits out the full delay of 100 ms after the tap, so at 0 ms the list was still
    // empty.
    expect(released).toEqual([start + 100]);
    cubit.cancel();
    expect(cubit.state.connectWithNfc).toBe(false);
    await cubit.close();
  });

  it('keeps the tap while NFC is off, so that switching it on continues, and leaves the shared facade alone', async () => {
    const { os, cubit } = started();
    os.nfc.next('disabled');
    void cubit.connectWithNfc();
    await vi.advanceTimersByTimeAsync(200);
    os.nfc.next('available');
    // The availability change copies the state and leaves the tap flag set, which lets the view go
    // on without a second tap.
    expect(cubit.state.connectWithNfc).toBe(true);
    expect(cubit.state.nfcAvailability).toBe('available');
    await cubit.close();
    expect(os.disposed).toBe(0);
  });
});
