/*
 * Drives the data point test's state holder against a simulated Kelvo device on fake time, playing
 * the part of the page and of the write flow. A scenario builds a world with `sensor`, opens one
 * or more holders over its single device view, and then calls the page's callbacks in the order a
 * user would cause them. Live reads and writes share the device view's session, so the scenarios
 * advance the clock to bring a read about before they look at the state or at the triggers the
 * simulated sensor received.
 */
import { describe, expect, it, vi } from 'vitest';
import { DirectNfcConnection, SimulationToNfcConnection, UsbToNuboBusConnection, type ConnectionType } from '../../../../core_converter';
import type { SupportedOs } from '../../../../infra_platform_info';
import { KelvoDataPointTestBehaviour } from '../../../../simulation';
import { settle } from '../../../../../test/support/settle';
import { actionDeviceOnTheBus, deviceActionSuite, KELVO } from '../../../application/use_cases/workflows/test_support/deviceActionWorld';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { deviceCubitOf } from '../../device_view/test_support/deviceViewWorld';
import { presentationOf } from '../test_support/workflowWorld';
import { KelvoDataPointTestCubit } from './KelvoDataPointTestCubit';
import { KelvoDataPointTestStatus as S, type KelvoDataPointTestState } from './KelvoDataPointTestState';

const suite = deviceActionSuite();

async function sensor(options: { readonly os?: SupportedOs; readonly connectionType?: ConnectionType } = {}) {
  // Filled in by the `behaviours` callback while the world is being built, which is why the return
  // value asserts it with `test!`.
  let test: KelvoDataPointTestBehaviour | undefined;
  const world = await actionDeviceOnTheBus(suite.engine, KELVO, {
    behaviours: (profile) => [(test = KelvoDataPointTestBehaviour.of(profile, { readsBeforeFollowing: 0 }))],
  });
  // Each call replaces the suite's disposer, so only the latest world is left for it to release.
  suite.dispose = world.dispose;
  const deviceCubit = deviceCubitOf(suite.engine, world.device, undefined, undefined, world.configuration);
  deviceCubit.deviceServices = world.services.deviceServices;
  const events: string[] = [];
  // Can be called again on the same world: a second holder starts with fresh state but shares the
  // device view, the session and the event list with the first.
  const open = () => {
    const cubit = new KelvoDataPointTestCubit(
      {
        ...presentationOf(deviceCubit),
        logSearchEventsService: {
          submitWorkflowCompleted: async (_id, _metadata, name) => void events.push(`${name}_COMPLETED`),
          submitWorkflowCancelled: async (context, _id, _metadata, name) => void events.push(`${name}_CANCELLED ${context}`),
          submitWorkflowError: async (_id, _metadata, _exception, name) => void events.push(`${name}_ERROR`),
        },
        osApi: { identifyRunningOs: () => options.os ?? 'android' },
        connectionType: options.connectionType ?? new UsbToNuboBusConnection(),
        // Builds the facade on the connector passed to the write operation, not on the one that
        // live reads use.
        deviceServicesOver: (connector) => new DeviceServices({ ...world.recorded, deviceConnector: connector }),
      },
      deviceCubit,
    );
    const states: KelvoDataPointTestState[] = [];
    cubit.listen((state) => states.push(state));
    return { cubit, states };
  };
  /** The write flow's step, in its turn on the device view's session. */
  const writeInTurn = (cubit: KelvoDataPointTestCubit) => deviceCubit.session.run(() => cubit.writeOperation(world.connector, world.device));
  /** What the write flow does with the step and its result. */
  const write = async (cubit: KelvoDataPointTestCubit) => {
    cubit.onWrite();
    const result = await settle(writeInTurn(cubit));
    if (result.isError) cubit.onWriteError();
    else {
      // The device view takes the written values before the holder reports success, the same order
      // as in the real write step. A holder opened afterwards therefore starts from the updated
      // configuration.
      deviceCubit.onWorkflowSuccess(deviceCubit.state.currentDeviceConfiguration.updateProperties(result.successResponse));
      cubit.onWritingSuccess();
    }
    return result;
  };
  return { ...world, test: test!, deviceCubit, events, open, write, writeInTurn };
}

describe('the Kelvo data point test', () => {
  it('reads the status live on the set-up page, starts a test, and offers Stop and Override once a reopened one sees it', async () => {
    const world = await sensor();
    const first = world.open();
    first.cubit.onContinue();
    // The first read is due 8 s after construction, so nothing has connected yet.
    expect(first.cubit.state.isLive).toBe(false);
    await vi.advanceTimersByTimeAsync(8000);
    await settle(new Promise((resolve) => setTimeout(resolve, 500)));
    expect(first.cubit.state.isLive).toBe(true);
    // Connecting alone already sets `isLive`; `lastUpdated` is set only after a read has returned
    // values, so this proves the read itself.
    expect(first.cubit.state.lastUpdated).toBeDefined();
    expect(first.cubit.state.isActive).toBe(false);
    first.cubit.onKelvoDataPointTest();
    expect(first.cubit.state.context).toBe('KELVO_DATA_POINT_TEST');
    expect((await world.write(first.cubit)).isSuccess).toBe(true);
    expect(world.test.triggers).toEqual([1]);
    expect([first.cubit.state.status, world.events]).toEqual([S.success, ['KELVO_DATA_POINT_TEST_COMPLETED']]);
    await first.cubit.close();

    const second = world.open();
    second.cubit.onContinue();
    await vi.advanceTimersByTimeAsync(8000);
    await settle(new Promise((resolve) => setTimeout(resolve, 500)));
    // The reopened holder learns this from its own live read, after connecting anew.
    expect(second.cubit.state.isActive).toBe(true);
    second.cubit.onKelvoDataPointTestStop();
    expect((await world.write(second.cubit)).isSuccess).toBe(true);
    expect(world.test.triggers).toEqual([1, 0]);
    await second.cubit.close();
  });

  it('blinks every 200 ms while idle and never reads a simulated or iOS direct NFC device live', async () => {
    for (const [options, live] of [
      [{}, true],
      [{ connectionType: new SimulationToNfcConnection() }, false],
      [{ os: 'ios' as const, connectionType: new DirectNfcConnection() }, false],
    ] as const) {
      const world = await sensor(options);
      const { cubit, states } = world.open();
      cubit.onContinue();
      await vi.advanceTimersByTimeAsync(1000);
      // With live reading, `onContinue` gives one set-up state and the blinks at 200, 400, 600,
      // 800 and 1000 ms give five more, so 6. Otherwise the constructor starts no timers and only
      // the first remains.
      expect(states.filter((s) => s.status === S.setup)).toHaveLength(live ? 6 : 1);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(cubit.state.isLive).toBe(live);
      // Only the iOS row has an `os` key, so the key's presence doubles as the expected value.
      expect(cubit.isIosOverDirectNfc).toBe('os' in options);
      await cubit.close();
      // The loop builds three worlds while the suite remembers one disposer, so each is released
      // here.
      await world.dispose();
    }
  });

  it('cuts a hung live read off after 10 s: not live, and the test write goes ahead', async () => {
    const world = await sensor();
    const facade = world.services.deviceServices;
    // Connecting still works, but the read never settles. The holder fetches the services anew for
    // each live read, so replacing them before the first one is enough.
    world.deviceCubit.deviceServices = {
      connectToDevice: (o) => facade.connectToDevice(o),
      readConfiguration: () => new Promise(() => undefined),
      disconnectFromDevice: () => facade.disconnectFromDevice(),
    };
    const { cubit } = world.open();
    cubit.onContinue();
    await vi.advanceTimersByTimeAsync(8000);
    await settle(new Promise((resolve) => setTimeout(resolve, 500)));
    // Set by the successful connect, while the read behind it is already hanging.
    expect(cubit.state.isLive).toBe(true);
    cubit.onKelvoDataPointTest();
    // Not awaited yet: the write is queued behind the hung read, and the flag below shows when it
    // gets its turn.
    const written = world.writeInTurn(cubit);
    let done = false;
    void written.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9000);
    // The read is still within its 10 s bound and holds the session.
    expect(done).toBe(false);
    await settle(written);
    // Reaching the bound counts as a failed read, which clears the live flag and lets the queued
    // write run.
    expect(cubit.state.isLive).toBe(false);
    expect(world.test.triggers).toEqual([1]);
    await cubit.close();
  });

  it('keeps an edit only while it differs from the device, and Back from the set-up drops it', async () => {
    // A simulated connection rules out live reads, so only the edits can change the configuration.
    const world = await sensor({ connectionType: new SimulationToNfcConnection() });
    const { cubit } = world.open();
    cubit.onContinue();
    const parameter = cubit.state.uiModel.testParameters.find((p) => p.displayParameter.name === 'DataPointTestDuration')!;
    cubit.onPropertyChanged(parameter.displayParameter, '120');
    expect(cubit.state.deviceConfigurationChanges.entries().map(([p, v]) => `${p.name}=${v.toString()}`)).toEqual(['DataPointTestDuration=120.0']);
    expect(cubit.state.uiModel.testParameters.find((p) => p.displayParameter.name === 'DataPointTestDuration')?.value).toBe(120);
    cubit.onPropertyChanged(parameter.displayParameter, String(parameter.value));
    // The merged map still holds the duration, but the filter compares it with the device view's
    // configuration and drops it as equal.
    expect(cubit.state.deviceConfigurationChanges.size).toBe(0);
    cubit.onPropertyChanged(parameter.displayParameter, '90');
    cubit.onBack();
    expect([cubit.state.status, cubit.state.deviceConfigurationChanges.size, cubit.state.newDeviceConfiguration]).toEqual([
      S.instructions,
      0,
      undefined,
    ]);
    // The exit is decided from the status before `onBack` runs: the instructions leave, later
    // pages stay.
    expect(cubit.requestBack().kind).toBe('leave');
    // One event only, because the earlier step back from the set-up reports nothing.
    expect(world.events).toEqual(['KELVO_DATA_POINT_TEST_CANCELLED INSTRUCTION_SCREEN']);
    await cubit.close();
  });

  it('a failed start keeps its page with the error flag; Back returns to the set-up', async () => {
    const world = await sensor({ connectionType: new SimulationToNfcConnection() });
    // The simulated status never follows the trigger, so the start runs into its timeout.
    world.test.options = { readsBeforeFollowing: 'never' };
    const { cubit } = world.open();
    cubit.onContinue();
    cubit.onKelvoDataPointTest();
    const result = await world.write(cubit);
    expect(result.errorResponse?.message).toBe('The Kelvo Sensor did not reach the desired 1 within the timeout of 3 seconds');
    expect([cubit.state.status, cubit.state.context, cubit.state.closeable]).toEqual([S.startDatapointTest, 'WRITE_ERROR', true]);
    expect(cubit.requestBack().kind).toBe('stay');
    // Going back changes the status alone; the error flag stays until the next write begins, or
    // until the state is reset.
    expect([cubit.state.status, cubit.state.writingError]).toEqual([S.setup, true]);
    // Closing the set-up asks first; only the confirmation reports the cancel.
    const exit = cubit.requestClose();
    expect([exit.kind, world.events]).toEqual(['confirm', []]);
    // The check also narrows the exit's type, as `onConfirmed` belongs to the confirming kind.
    if (exit.kind === 'confirm') exit.onConfirmed();
    expect(world.events).toEqual(['KELVO_DATA_POINT_TEST_CANCELLED STATUS_SCREEN']);
    await cubit.close();
  });
});
