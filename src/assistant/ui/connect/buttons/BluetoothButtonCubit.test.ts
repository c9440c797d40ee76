/*
 * Runs the Bluetooth button's cubit against a hand-fed adapter status and scripted permission
 * answers. `started` builds the cubit and records its states, its one-time notices and the
 * settings pages it opened. A test taps through `requestBluetoothUsage`, pushes a status and lets
 * the pending promises run before it looks at the results.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleToNfcConnection } from '../../../../core_converter';
import { ConnectionTypeServiceImpl } from '../../../../core_device_communication';
import type { PermissionService, PermissionStatus } from '../../../../infra_device_services';
import { OsApi, type BleStatus } from '../../../../infra_platform_info';
import { BluetoothButtonCubit } from './BluetoothButtonCubit';

class BleOs extends OsApi {
  readonly ble = new Subject<BleStatus | undefined>();
  observeBleStatus() {
    return this.ble.asObservable();
  }
  observeNfcAvailability() {
    // Never emits; it is here because OsApi asks for it, and the Bluetooth cubit does not observe
    // NFC.
    return new Subject<never>().asObservable();
  }
  identifyRunningOs() {
    return 'android' as const;
  }
  dispose() {}
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Defaults describe a connect button with every permission granted on SDK 31, so a test names only
 * what differs.
 */
function started(
  options: { mode?: 'connect' | 'retry'; bluetooth?: PermissionStatus; location?: PermissionStatus; sdk?: number; request?: PermissionStatus } = {},
) {
  const os = new BleOs();
  const connectionTypes = new ConnectionTypeServiceImpl();
  const opened: string[] = [];
  const permissions = {
    getBluetoothPermissionStatus: async () => options.bluetooth ?? 'granted',
    getLocationPermissionStatus: async () => options.location ?? 'granted',
    // Location counts as needed below SDK 31: 30 gives true, 31 and the default give false.
    locationPermissionNeededForBluetooth: async () => (options.sdk ?? 31) < 31,
    requestBluetoothPermission: async () => options.request ?? 'granted',
    requestLocationPermission: async () => options.request ?? 'granted',
  } as unknown as PermissionService;
  const cubit = new BluetoothButtonCubit(
    {
      connectionTypeService: connectionTypes,
      osApi: os,
      permissionService: permissions,
      // Each opener leaves a word in `opened`, which shows the page chosen without opening one.
      openLocationSettings: () => opened.push('location'),
      openAppSettings: () => opened.push('app'),
      openBluetoothSettings: async () => void opened.push('bluetooth'),
    },
    (options.mode ?? 'connect') === 'connect',
  );
  const states: string[] = [];
  const told: string[] = [];
  cubit.listen((s) => states.push(s.name));
  cubit.listenEvents((notice) => told.push(notice));
  return { os, cubit, states, told, connectionTypes, opened };
}

describe('the Bluetooth button', () => {
  it('checks before any status, then connects by itself when the adapter is ready', async () => {
    const { os, cubit, states, told, connectionTypes } = started();
    // The cubit subscribes to the adapter on this first tap, so a status pushed earlier would not
    // arrive.
    cubit.requestBluetoothUsage();
    await vi.advanceTimersByTimeAsync(0);
    // With no status yet, the check passes through 'checking', awaits the permission answers and
    // falls back to 'unknown'.
    expect(states).toEqual(['checking', 'unknown']);
    // The tap is still pending, so this status starts a second check without another tap.
    os.ble.next('ready');
    await vi.advanceTimersByTimeAsync(0);
    expect(states.slice(-2)).toEqual(['checking', 'ready']);
    expect(connectionTypes.connectionType).toBeInstanceOf(BleToNfcConnection);
    // Reaching 'ready' has ended the pending tap: the new status is stored but starts no check,
    // and the state stays.
    os.ble.next('poweredOff');
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBe('ready');
    // The status still being found out is told with a toast, and the owner connects once.
    expect(told).toEqual(['checkingStatus', 'ready']);
    await cubit.close();
  });

  it.each<[string, BleStatus, Parameters<typeof started>[0], string]>([
    ['location first on SDK 30', 'unauthorized', { location: 'denied', bluetooth: 'denied', sdk: 30 }, 'requestLocation'],
    ['no location on SDK 31', 'unauthorized', { location: 'denied', bluetooth: 'denied', sdk: 31 }, 'requestBluetooth'],
    ['an undecided permission', 'unauthorized', { bluetooth: 'restricted' }, 'unknown'],
    ['adapter off', 'poweredOff', {}, 'poweredOff'],
    ['location services off', 'locationServicesDisabled', {}, 'locationServicesDisabled'],
    ['no Bluetooth', 'unsupported', {}, 'unsupported'],
  ])('%s', async (_, status, options, end) => {
    const { os, cubit, states } = started(options);
    cubit.requestBluetoothUsage();
    // Arrives while the tap's own check still awaits the permissions. That check and the one this
    // push starts both map the status only after their awaits, so both end in the same state.
    os.ble.next(status);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBe(end);
    await cubit.close();
  });

  it('closes on a denied request, sends a permanent denial to the app settings, and never sets the type when retrying', async () => {
    const denied = started({ request: 'denied' });
    // A denial works like cancelling: 'loading' while the question is open, then 'close'.
    await denied.cubit.requestBluetoothPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect(denied.states).toEqual(['loading', 'close']);

    const permanent = started({ request: 'permanentlyDenied' });
    await permanent.cubit.requestLocationPermission();
    expect(permanent.opened).toEqual(['app']);

    const retry = started({ mode: 'retry' });
    retry.cubit.requestBluetoothUsage();
    retry.os.ble.next('ready');
    await vi.advanceTimersByTimeAsync(0);
    expect(retry.states.at(-1)).toBe('ready');
    // The retry button was made with the flag false, so reaching 'ready' leaves the connection
    // type unset.
    expect(retry.connectionTypes.connectionType).toBeUndefined();
  });
});
