/*
 * Checks the two ways back to a clean home screen: `connectDeviceAction` and
 * `popToHomeAndReleaseGateway`. Both run against a real `ScreenCubit` with real navigators, while
 * stub gateways write each release into a shared `steps` list. Fake timers show where the 100 ms
 * wait falls: before the releases in the first flow, after them in the second.
 */
import { CorvanException } from '../../../../cross_common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleGatewayManager } from '../../../../core_ble_gateway';
import type { WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { popToHomeAndReleaseGateway } from '../home/popToHomeAndReleaseGateway';
import { NavigatorState } from '../../navigation/NavigatorState';
import { Route } from '../../navigation/Route';
import { screenCubitWorld } from '../test_support/shellFakes';
import { connectDeviceAction } from './connectDeviceAction';

/**
 * Extends the cubit world with navigators, recording gateways and a helper that reads a
 * navigator's route names from the bottom up.
 */
function shell(options: { readonly failingUsbRelease?: boolean } = {}) {
  const world = screenCubitWorld();
  const { cubit } = world;
  // No component mounts the navigators here, so they are attached by hand. The action reaches them
  // through `currentState?.`, and without this its pops would be skipped silently.
  for (const tab of [cubit.state.homeTab, cubit.state.settingsTab]) tab.key.attach(new NavigatorState((s) => new Route(s)));
  const steps: string[] = [];
  const gateways = {
    bleGatewayManager: { disconnectFromGateway: async () => void steps.push('ble released') } as unknown as BleGatewayManager,
    wiredConnectorHandler: {
      switchGateway: async () => {
        // Recorded before the throw, so a failing release still counts as attempted.
        steps.push('usb released');
        if (options.failingUsbRelease) throw new CorvanException('port gone');
      },
    } as unknown as WiredNuboDeviceConnectorHandler,
  };
  const stack = (navigator: NavigatorState | undefined) => navigator!.routes.map((r) => r.name);
  return { ...world, gateways, steps, stack };
}

describe('the connect-device action', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('brings a deep settings page back to a clean home screen and keeps the button locked until both releases', async () => {
    const { cubit, gateways, steps, stack, liveValues } = shell();
    const home = cubit.state.homeTab.key.currentState!;
    const settings = cubit.state.settingsTab.key.currentState!;
    void home.pushNamed('/device_view');
    void settings.pushNamed('/converter_settings');
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    cubit.setMobileLeftWidget({ title: 'Device', subtitle: '1' });
    cubit.setTab(cubit.state.settingsTab);
    // Switched off first, so that the later expectation can only pass if the action's path turns
    // live values on again.
    liveValues.disable();

    // Not awaited yet: the pops, the tab change and the header reset run synchronously before the
    // action's first wait, so they can be checked at once.
    const done = connectDeviceAction(cubit, gateways);
    expect(stack(home)).toEqual(['/']);
    expect(stack(settings)).toEqual(['/']);
    expect(cubit.state.tab).toBe(cubit.state.homeTab);
    expect(cubit.state.headerState.mobileLeftWidget).toBeUndefined();
    expect(liveValues.isEnabled).toBe(true);
    // A closing screen asks for the button meanwhile: the lock holds.
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    expect(cubit.state.connectDeviceButtonVisibleOnHomeTab).toBe(false);
    // At 99 ms the action's `sleep(100)` is still pending and nothing is released. The next
    // millisecond lets both releases run, Bluetooth first.
    await vi.advanceTimersByTimeAsync(99);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(steps).toEqual(['ble released', 'usb released']);
    expect(cubit.state.connectDeviceButtonVisibilityCanBeChanged).toBe(true);
  });

  it('lifts the lock also when a gateway release fails', async () => {
    const { cubit, gateways } = shell({ failingUsbRelease: true });
    const done = connectDeviceAction(cubit, gateways);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const outcome = expect(done).rejects.toThrow('port gone');
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
    expect(cubit.state.connectDeviceButtonVisibilityCanBeChanged).toBe(true);
  });
});

describe('popToHomeAndReleaseGateway', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves Home at its home screen and clears its header 100 ms after both releases', async () => {
    const { cubit, gateways, steps, stack } = shell();
    const home = cubit.state.homeTab.key.currentState!;
    void home.pushNamed('/device_view');
    // Two routes lie above the home screen, so a single pop would not be enough.
    void home.pushNamed('/reset_restart_device');
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    cubit.setMobileLeftWidget({ title: 'Device', subtitle: '1' });
    const done = popToHomeAndReleaseGateway(cubit, home, gateways);
    expect(stack(home)).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(99);
    // Here the releases do not wait. At 99 ms both are done and only the header reset is
    // outstanding, so the button is still visible.
    expect(steps).toEqual(['ble released', 'usb released']);
    expect(cubit.state.connectDeviceButtonVisibleOnHomeTab).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(cubit.state.connectDeviceButtonVisibleOnHomeTab).toBe(false);
    expect(cubit.state.headerState.mobileLeftWidget).toBeUndefined();
  });
});
