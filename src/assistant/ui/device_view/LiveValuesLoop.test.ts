/*
 * Checks the timing of the live values loop through the device view's state holder: when it reads,
 * when it pauses, how it ends a call that hangs and what it leaves running between cycles. world()
 * joins a simulated device, a switch and a FakeDeviceServices whose answers a test can replace
 * while the loop runs. Time moves only by the fake clock, so the tests can stop 1 ms before a
 * limit and then step onto it. The counters show which calls were made, and the setpoint shown
 * tells whether a read was merged.
 */
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsbToNuboBusConnection } from '../../../core_converter';
import type { CorvanDevice } from '../../../core_device_communication';
import { NumberPropertyValue, PropertyToValueMap, type DeviceConfiguration } from '../../../core_field_device';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import { Result } from '../../../cross_common';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { DeviceStateStatus } from './DeviceStateStatus';
import type { LiveValueDeviceServices } from '../helpers/LiveValueDeviceServices';
import { liveIndicatorBlinkMs, liveValuesBoundMs, liveValuesCycleMs } from './LiveValuesLoop';
import { deviceCubitOf, FollowedSettings, setpoint, setpointParameter, simulatedDevice } from './test_support/deviceViewWorld';

let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Answer<T> = () => Promise<Result<T, DeviceCommunicationException>>;

/** A device connection whose answers the test sets; it counts what the loop asked for. */
class FakeDeviceServices implements LiveValueDeviceServices {
  /**
   * The counters go up when a call arrives, before its answer settles, so calls that hang are
   * counted too.
   */
  connects = 0;
  reads = 0;
  disconnects = 0;
  /**
   * Functions instead of ready promises, so that a test can swap the answer between two cycles and
   * the next call picks it up.
   */
  connectAnswer: Answer<CorvanDevice>;
  readAnswer: Answer<DeviceConfiguration>;

  constructor(device: CorvanDevice, read: DeviceConfiguration) {
    this.connectAnswer = async () => Result.success(device);
    this.readAnswer = async () => Result.success(read);
  }

  connectToDevice(): Promise<Result<CorvanDevice, DeviceCommunicationException>> {
    this.connects++;
    return this.connectAnswer();
  }

  readConfiguration(): Promise<Result<DeviceConfiguration, DeviceCommunicationException>> {
    this.reads++;
    return this.readAnswer();
  }

  async disconnectFromDevice(): Promise<void> {
    this.disconnects++;
  }
}

/**
 * Builds the holder with the switch on and the device powered unless the options say otherwise.
 * The device holds a setpoint of 20 and the read delivers 25.
 */
function world(options: { isPowered?: boolean; enabled?: boolean } = {}) {
  const device = simulatedDevice();
  if (options.isPowered === false) vi.spyOn(device.metadata, 'isPowered', 'get').mockReturnValue(false);
  const liveRead = device.currentConfiguration.updateProperties(PropertyToValueMap.from([[setpoint, new NumberPropertyValue(25)]]));
  const services = new FakeDeviceServices(device, liveRead);
  // A BehaviorSubject also sends its current value on subscribing, so the loop's start sees an
  // enabled switch twice. The second enable finds the timer pending and arms no other.
  const liveSwitch = new BehaviorSubject(options.enabled ?? true);
  const settings = new FollowedSettings();
  settings.connectionType = new UsbToNuboBusConnection();
  const cubit = deviceCubitOf(engine, device, settings, {
    liveSwitch: {
      // Read through a getter, since the loop asks for isEnabled again at each decision; a copied
      // value would still say true after the switch goes off.
      get isEnabled() {
        return liveSwitch.value;
      },
      isEnabledStream: liveSwitch,
    },
    deviceServices: services,
  });
  const setpointShown = () => cubit.state.currentDeviceConfiguration.getValueByPropertyName('Setpoint');
  return { cubit, services, liveSwitch, setpointShown };
}

describe('live values loop', () => {
  it('reads first 8 s after the start and puts the read values in', async () => {
    const { cubit, services, setpointShown } = world();
    // Stops at 7999 ms, so the next millisecond proves the limit exactly.
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs - 1);
    expect(services.reads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.reads).toBe(1);
    expect(setpointShown()).toEqual(new NumberPropertyValue(25));
    expect(cubit.state.isLive).toBe(true);
    await cubit.close();
  });

  it('never starts for a device read without power', async () => {
    const { cubit, services } = world({ isPowered: false });
    // Without power no timer is armed at all, so nothing happens in the time of three cycles.
    await vi.advanceTimersByTimeAsync(3 * liveValuesCycleMs);
    expect(services.connects + services.reads).toBe(0);
    expect(cubit.state.isLive).toBe(false);
    await cubit.close();
  });

  it('turns not live at once when switched off and reads again 8 s after switching on', async () => {
    const { cubit, services, liveSwitch } = world();
    liveSwitch.next(false);
    expect(cubit.state.isLive).toBe(false);
    // Switching off leaves the pending timer alone; it runs out at 8 s and is not armed again.
    // Waiting past that point makes the later enable start a full 8 s. Switched on again after 3
    // s, the view would join the old timer and read 5 s later.
    await vi.advanceTimersByTimeAsync(3 * liveValuesCycleMs);
    expect(services.reads).toBe(0);
    liveSwitch.next(true);
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs - 1);
    expect(services.reads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.reads).toBe(1);
    expect(cubit.state.isLive).toBe(true);
    await cubit.close();
  });

  it('pauses while the parameter list is shown and resumes at the next tick on the dashboard', async () => {
    const { cubit, services } = world();
    cubit.onShowDeviceParameters();
    // The two cycles that fall due here are skipped, yet each arms the next timer, which is why
    // returning to the dashboard needs no restart.
    await vi.advanceTimersByTimeAsync(2 * liveValuesCycleMs);
    expect(services.reads).toBe(0);
    cubit.onShowUiModels();
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceData);
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(services.reads).toBe(1);
    await cubit.close();
  });

  it('cuts a hanging read at 10 s, disconnects, turns not live, and the next cycle reconnects first', async () => {
    const { cubit, services, setpointShown } = world();
    // Taken straight from readAnswer, so the read counter stays untouched.
    const liveRead = await services.readAnswer();
    services.readAnswer = () => new Promise(() => {});
    // The read starts at 8 s and is given up at 18 s.
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs + liveValuesBoundMs);
    expect(cubit.state.isLive).toBe(false);
    // One disconnect opens the read stage and the other ends the read that hung.
    expect(services.disconnects).toBe(2);
    services.readAnswer = async () => liveRead;
    const connectsBefore = services.connects;
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    // The reconnect stage, then the read stage's own connect.
    expect(services.connects - connectsBefore).toBe(2);
    expect(cubit.state.isLive).toBe(true);
    expect(setpointShown()).toEqual(new NumberPropertyValue(25));
    await cubit.close();
  });

  it('ends a connect that hangs for 10 s, so that no attempt of it stays waiting for the device', async () => {
    const { cubit, services } = world();
    // Never settles, so only the loop's own limit can end the connect.
    services.connectAnswer = () => new Promise(() => {});
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    // The read stage starts on a fresh connection.
    expect(services.disconnects).toBe(1);
    await vi.advanceTimersByTimeAsync(liveValuesBoundMs - 1);
    expect(services.disconnects).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.disconnects).toBe(2);
    expect(cubit.state.isLive).toBe(false);
    await cubit.close();
  });

  it('keeps pending edits over a cycle and stops reading once closed', async () => {
    const { cubit, services } = world();
    // The edit stays pending while the cycle brings in a setpoint of 25; the text '30' is kept as
    // the number 30 among the changes.
    cubit.onPropertyChanged(setpointParameter, '30');
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(services.reads).toBe(1);
    expect(cubit.state.deviceConfigurationChanges.entries().map(([p, v]) => [p.name, v.value])).toEqual([['Setpoint', 30]]);
    await cubit.close();
    // Closing leaves nothing that could start another read, even over three more cycles.
    await vi.advanceTimersByTimeAsync(3 * liveValuesCycleMs);
    expect(services.reads).toBe(1);
  });

  it('marks a failed connect not live without merging anything', async () => {
    const { cubit, services, setpointShown } = world();
    // The view starts live, so this error meets the connect of the read stage, which ends before
    // anything is read.
    services.connectAnswer = async () => Result.error(new GeneralDeviceCommunicationException('gone'));
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(cubit.state.isLive).toBe(false);
    expect(services.reads).toBe(0);
    expect(setpointShown()).toEqual(new NumberPropertyValue(20));
    await cubit.close();
  });

  it('blinks the indicator every 200 ms while a cycle talks to the device', async () => {
    const { cubit, services } = world();
    // A read that hangs keeps the loop talking to the device; the 400 ms looked at here lie well
    // within its 10 s limit.
    services.readAnswer = () => new Promise(() => {});
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs + 200);
    const first = cubit.state.isLiveIndicatorFlashing;
    await vi.advanceTimersByTimeAsync(200);
    // Compared with the state one blink earlier, so the test does not depend on whether the
    // indicator starts lit.
    expect(cubit.state.isLiveIndicatorFlashing).toBe(!first);
    await cubit.close();
  });

  it('keeps only its 8 s timer between cycles, and waits its turn behind another operation on the device', async () => {
    const { cubit, services } = world();
    // The cycle ends at 8 s, and the blink at 8.2 s finds no stage running and stops its timer. At
    // 8.4 s only the timer for the next cycle is left.
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs + 2 * liveIndicatorBlinkMs);
    expect([services.reads, vi.getTimerCount()]).toEqual([1, 1]);
    let release: () => void = () => undefined;
    // Occupies the device's session with an operation that ends when release is called.
    void cubit.session.run(() => new Promise<void>((done) => (release = done)));
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    // The second cycle fell due at 16 s but is queued behind that operation.
    expect(services.reads).toBe(1);
    release();
    // Moves no time, only lets waiting promises run: the queued cycle reads as soon as the session
    // is free, without another 8 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.reads).toBe(2);
    await cubit.close();
  });
});
