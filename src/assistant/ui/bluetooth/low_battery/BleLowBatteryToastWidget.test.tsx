// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvanGatewayBattery, type BleGateway } from '../../../../core_ble_gateway';
import { StateHolderProvider } from '../../../../ui_design_system';
import { FakeGatewayManager } from '../test_support/bleFlowWorld';
import { BleLowBatteryToastCubit, LOW_BATTERY_TOAST_DELAY_MS } from './BleLowBatteryToastCubit';
import { BleLowBatteryToastView } from './BleLowBatteryToastWidget';

/** A gateway that reports the battery levels the test sends. */
function reportingGateway() {
  // A plain Subject keeps no last value: a level reported before the gateway is connected reaches
  // nobody, so the tests connect first and report afterwards.
  const reports = new Subject<CorvanGatewayBattery>();
  // The cubit subscribes to batteryInfoStream and reads nothing else of a gateway, so this one
  // property behind a cast is enough.
  const gateway = { batteryInfoStream: reports.asObservable() } as unknown as BleGateway;
  return { gateway, report: (level: number, charging = false) => act(() => reports.next(new CorvanGatewayBattery(level, charging))) };
}

/**
 * Mounts the view under a provider whose cubit listens to a fake manager. The spy replaces the
 * toast call, so the tests need neither an overlay nor localized texts.
 */
function mainScreenLayer() {
  const manager = new FakeGatewayManager();
  const showToast = vi.fn();
  const view = render(
    <StateHolderProvider type={BleLowBatteryToastCubit} create={() => new BleLowBatteryToastCubit(manager)}>
      <BleLowBatteryToastView showToast={showToast} />
    </StateHolderProvider>,
  );
  // Sending undefined plays a disconnection: the cubit drops its battery subscription and goes
  // back to not low, so the next low level counts as a new one.
  const connect = (gateway: BleGateway | undefined) => act(() => manager.gateways.next(gateway));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { showToast, view, connect, wait };
}

// The toast delay is a setTimeout, so the fake clock has to be in place before a test reports a
// low level.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmount while the fake clock is still installed, so that timeouts made on it are also cleared
  // on it.
  cleanup();
  vi.useRealTimers();
});

describe('the low-battery notice', () => {
  // Each row gives a name, the levels in order and the expected number of toasts. Only a step from
  // not low to low counts: 15, 12, 10 has one such step, while 15, 20, 18 has two, because 20 is
  // not below 20 and resets the state.
  it.each([
    ['19 %', [19], 1],
    ['19 % while charging', [19], 1],
    ['20 %', [20], 0],
    ['15, 12 and 10 %', [15, 12, 10], 1],
    ['15 %, then 20 %, then 18 %', [15, 20, 18], 2],
  ])('a gateway reporting %s is announced that many times', async (_, levels, toasts) => {
    const { showToast, connect, wait } = mainScreenLayer();
    const { gateway, report } = reportingGateway();
    connect(gateway);
    for (const level of levels) {
      // The row's name doubles as data: the charging flag is true just for the row with "charging"
      // in its name.
      report(level, _.includes('charging'));
      await wait(LOW_BATTERY_TOAST_DELAY_MS);
    }
    expect(showToast).toHaveBeenCalledTimes(toasts);
  });

  it('shows the toast 1 s after the first low report, not before', async () => {
    const { showToast, connect, wait } = mainScreenLayer();
    const { gateway, report } = reportingGateway();
    connect(gateway);
    report(19);
    // Stops at 999 ms, one short of the delay; the single millisecond that follows makes it fire.
    await wait(LOW_BATTERY_TOAST_DELAY_MS - 1);
    expect(showToast).not.toHaveBeenCalled();
    await wait(1);
    expect(showToast).toHaveBeenCalledOnce();
  });

  it('announces a gateway that is still low again after a disconnection, and ignores a gateway no longer current', async () => {
    const { showToast, connect, wait } = mainScreenLayer();
    const first = reportingGateway();
    connect(first.gateway);
    first.report(15);
    await wait(LOW_BATTERY_TOAST_DELAY_MS);
    // Without this step the state would stay low, and the second 15 would bring no new toast.
    connect(undefined);
    connect(first.gateway);
    first.report(15);
    await wait(LOW_BATTERY_TOAST_DELAY_MS);
    expect(showToast).toHaveBeenCalledTimes(2);

    const second = reportingGateway();
    connect(second.gateway);
    // The state is still low from the first gateway, as a direct change of gateway does not reset
    // it. This 80 does, so the first gateway's later 10 would cause a third toast if anyone still
    // listened to it.
    second.report(80);
    first.report(80);
    first.report(10);
    await wait(LOW_BATTERY_TOAST_DELAY_MS);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when the layer is removed before the delay is over', async () => {
    const { showToast, connect, wait, view } = mainScreenLayer();
    const { gateway, report } = reportingGateway();
    connect(gateway);
    report(12);
    // No fake time has passed since the report, so the toast's timeout is still pending here.
    view.unmount();
    await wait(LOW_BATTERY_TOAST_DELAY_MS);
    expect(showToast).not.toHaveBeenCalled();
    // The holder closed with the layer, its toast to come with it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
