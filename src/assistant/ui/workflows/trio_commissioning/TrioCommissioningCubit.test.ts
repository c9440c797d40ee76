// The Trio commissioning of two valve actuators held to the phone's simulated reader one after the other,
// written through the real write flow and NFC connector, with the workflow's analytics recorded.
import { describe, expect, it } from 'vitest';
import { ApplyMaxLengthUseCaseImpl, type ButtonPropertyUiModel } from '../../../../core_device_presentation';
import type { CorvanDevice } from '../../../../core_device_communication';
import { DeviceVersion, SerialNumber, type DeviceConfiguration } from '../../../../core_field_device';
import { JavaScriptExecutorImpl } from '../../../../core_js_execution';
import { builderOf, unitConverter } from '../../../../../test/support/presentationWorld';
import { WriteFlowCubit, type CustomCheck } from '../../flows/write_flow/WriteFlowCubit';
import { WriteError, WriteSuccess } from '../../flows/write_flow/WriteFlowState';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { catalogueDevicesOnTheTag, until, VALVE, workflowSuite, type NfcReaderDevice } from '../test_support/workflowWorld';
import { TrioCommissioningCubit } from './TrioCommissioningCubit';
import { CompletedState, EditParameterScreenState, ReadingState, SelectionState } from './TrioCommissioningState';

/**
 * Shared by the tests below: each call of opened() builds its world, executor and profile model
 * builder on this suite's engine.
 */
const suite = workflowSuite();
const UNIT_A: NfcReaderDevice = { profile: VALVE };
/**
 * The same profile as unit A but a unit with another serial number, which is what lets it pass as
 * device B.
 */
const UNIT_B: NfcReaderDevice = { profile: VALVE, unit: 2 };
const TEXTS = { trioNotAllDevicesConfiguredWarningDialog: 'not all configured' };

/**
 * Gives each test its own world and cubit, starting on the first selection screen with unit A as
 * the device view's device. The helpers close over that cubit, so they act on whatever state it is
 * in when called.
 */
async function opened() {
  const world = await catalogueDevicesOnTheTag(suite.engine, UNIT_A);
  // The cast hides a failed lookup: if no parameter had this name, button would be undefined and
  // the cubit's constructor would throw on reading its title.
  const button = world.deviceCubit.state.profileUiModel.featuresWidget!.parameters.find(
    (model) => model.displayParameter.name === 'TrioCommissioning',
  ) as ButtonPropertyUiModel;
  const cubit = new TrioCommissioningCubit(
    {
      applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
      javaScriptExecutor: new JavaScriptExecutorImpl(suite.engine),
      logSearchEventsService: world.events,
      buildProfileUiModelUseCase: builderOf(suite.engine),
      unitConverter,
    },
    world.deviceCubit,
    button,
  );
  // A function, not a value, because each step emits a new state. The cast checks nothing, so in a
  // state without these fields they read as undefined.
  const screen = () => cubit.state as EditParameterScreenState;
  /** Taps the application of this English name on the selection screen and confirms its warning. */
  const choose = (name: string) => {
    // Works only while a selection screen is shown, and searches only its first card.
    const selection = (cubit.state as SelectionState).selections[0];
    const application = selection.applications.find((a) => a.name.en === name)!;
    const choice = cubit.onApplication(application, selection.sectionTitle.en);
    // Until proceed runs, the cubit stays on the selection screen. The choice is returned even so,
    // letting a test tell a warned application from one that opened at once.
    if (choice.kind === 'warning') choice.proceed();
    return choice;
  };
  const edit = (parameter: string, value: number) => {
    // Looks the parameter up in the model now on screen, so one that this screen does not show
    // makes the helper throw.
    const model = screen()
      .deviceProfileUiModel.dataWidget.sections.flatMap((s) => s.parameters)
      .find((m) => m.displayParameter.name === parameter)!;
    cubit.onPropertyChanged(model.displayParameter, value);
  };
  const values = (configuration: DeviceConfiguration, ...names: string[]) =>
    names.map((name) => `${name}=${configuration.getValueByPropertyName(name)?.toString()}`);

  /** The write page as the screen gives it the write flow, run to its end over the device on the reader. */
  const write = async () => {
    // Must be taken before onWriteButton, which replaces the parameter screen with a WritingState
    // that lacks the device, configurations and changes needed below.
    const written = screen();
    const check: CustomCheck | undefined = written.isDeviceB ? (_services, device) => cubit.isOperationAllowed(device) : undefined;
    // Has to come before the flow starts: isOperationAllowed looks for the parameter screen in the
    // state before the current one, and only the WritingState puts it there.
    cubit.onWriteButton();
    // An unread device B screen still carries device A's device object, so the serial number check
    // is off for device B; the custom check compares the presented unit with device A instead.
    const flow = new WriteFlowCubit(world.connector, world.writeFlow, {
      device: written.device,
      deviceConfiguration: written.initialDeviceConfiguration,
      deviceConfigurationChanges: written.changes,
      workflow: cubit.writeWorkflowName,
      customCheck: check,
      skipReadBack: false,
      ignoreSerialNumberCheck: written.isDeviceB,
      skipRestartHandling: false,
    });
    await until(() => flow.state instanceof WriteSuccess || flow.state instanceof WriteError);
    const ended = flow.state;
    await flow.close();
    if (ended instanceof WriteError) {
      // Only flags the WritingState as failed; the caller must go back before it can write again.
      cubit.onWriteError();
      return { error: ended.errorResponse.constructor.name };
    }
    return { continues: cubit.onWriteSuccess((ended as WriteSuccess).configuration) };
  };
  return { world, cubit, screen, choose, edit, values, write };
}

/**
 * Runs the confirmed action at once, a back or a close, and returns the exit so a test can look at
 * its content or stays. The expect fails on any other kind; the if is there to narrow the type.
 */
function confirm(exit: WorkflowExit) {
  expect(exit.kind).toBe('confirm');
  if (exit.kind === 'confirm') exit.onConfirmed();
  return exit;
}

describe('the Trio commissioning of two valve actuators', () => {
  it('writes device A, rejects it as device B, then writes device B from device A’s values and completes once', async () => {
    const { world, cubit, screen, choose, values, write } = await opened();
    expect(cubit.state).toMatchObject({ context: 'SELECT_APPLICATION_SCREEN', backEnabled: true, closeEnabled: true });
    expect(choose('Heating and cooling, two valves').kind).toBe('warning');
    // The label is the first word of the tapped card's title, cut at the first space. The
    // application's fixed values alone do not count as additional changes.
    expect(screen()).toMatchObject({ deviceIndex: 0, deviceLabel: 'Select', showDeviceWarningCard: true, hasAdditionalDeviceConfigChanges: false });
    expect(values(screen().deviceConfiguration, 'RunningTime', 'AdaptionEnabled')).toEqual(['RunningTime=90.0', 'AdaptionEnabled=1.0']);

    await world.present(UNIT_A);
    expect(await write()).toEqual({ continues: true });
    // Device A's written configuration has been handed to the device view, from which device B's
    // check also takes device A.
    expect(values(world.deviceCubit.state.currentDeviceConfiguration, 'RunningTime')).toEqual(['RunningTime=90.0']);
    expect(screen()).toMatchObject({ deviceIndex: 1, isUnreadDevice: true, backEnabled: false, context: 'CONFIGURE_PARAMETERS_SCREEN' });
    // Completion is reported only when no second device follows, so device A's write adds no event
    // here.
    expect(world.events.workflow).toEqual([]);

    // Device A held up again as device B.
    expect(await write()).toEqual({ error: 'DeviceAlreadyUsedInWorkflowException' });
    expect(cubit.state).toMatchObject({ context: 'WRITE_ERROR', backEnabled: true, closeEnabled: true });
    // Returns to the same device B screen with its changes intact; onWriteButton ignores a state
    // that is not a parameter screen.
    cubit.onBack();
    expect(screen().isDeviceB).toBe(true);

    await world.present(UNIT_B);
    expect(await write()).toEqual({ continues: false });
    expect(cubit.state).toBeInstanceOf(CompletedState);
    expect(world.events.workflow).toEqual(['Trio_COMMISSIONING_COMPLETED']);
    // Read from the unit on the reader, so the values below are those the device holds, not those
    // the cubit meant to write.
    const deviceB = await world.read();
    expect(deviceB.device.metadata.serialNumber.equals(world.device.metadata.serialNumber)).toBe(false);
    expect(values(deviceB.configuration, 'RunningTime', 'AdaptionEnabled')).toEqual(['RunningTime=90.0', 'AdaptionEnabled=1.0']);
    // The device view keeps device A.
    expect(world.deviceCubit.state.currentDeviceConfiguration.metadata.serialNumber.equals(world.device.metadata.serialNumber)).toBe(true);
    // A completed workflow leaves without asking and without a cancel event, so the log still
    // holds one entry.
    expect(cubit.requestClose(TEXTS)).toEqual(WorkflowExits.leave);
    expect(world.events.workflow).toEqual(['Trio_COMMISSIONING_COMPLETED']);
  });

  it('ends a one-device application after device A’s write', async () => {
    const { world, cubit, screen, choose, write } = await opened();
    expect(choose('One valve').kind).toBe('opened');
    expect(screen().showDeviceWarningCard).toBe(false);
    expect(cubit.writeWorkflowName).toBe('Trio_COMMISSIONING_SUGGESTED_PARAMETERS');
    // opened() leaves unit A on the reader, so no present() is needed. The workflow does not have
    // two steps, so the write completes it.
    expect(await write()).toEqual({ continues: false });
    expect(world.events.workflow).toEqual(['Trio_COMMISSIONING_COMPLETED']);
  });

  it('reads device B before all its parameters, and back drops what was changed there', async () => {
    const { world, cubit, screen, choose, edit, values, write } = await opened();
    choose('Heating and cooling, two valves');
    await write();
    cubit.onConfigureAllParameters();
    expect(cubit.state).toBeInstanceOf(ReadingState);
    expect(cubit.state).toMatchObject({ context: 'Trio_COMMISSIONING', backEnabled: false, closeEnabled: false });
    cubit.onReadPaused();
    expect(cubit.state).toMatchObject({ context: 'READ_PAUSED', backEnabled: true });
    // Confirming records the cancel but leaves the ReadingState in place, which onReadSuccess
    // below depends on.
    confirm(cubit.requestClose(TEXTS));
    expect(world.events.workflow).toEqual(['Trio_COMMISSIONING_CANCELLED READ_PAUSED']);
    world.events.workflow.length = 0;

    await world.present(UNIT_B);
    const deviceB = await world.read();
    cubit.onReadSuccess(deviceB.device, deviceB.configuration);
    expect(screen()).toMatchObject({ deviceIndex: 1, showAllParameters: true, isUnreadDevice: false, backEnabled: true });
    expect(values(screen().deviceConfiguration, 'RunningTime')).toEqual(['RunningTime=90.0']);
    edit('PositionOffset', 2);
    expect(screen().hasAdditionalDeviceConfigChanges).toBe(true);
    // Back skips the ReadingState and rebuilds the suggested screen from the configuration that
    // was read plus the fixed values. PositionOffset goes from the edited 2 to 0.0, and the device
    // stays marked as read.
    confirm(cubit.requestBack());
    expect(screen()).toMatchObject({ showAllParameters: false, isUnreadDevice: false, hasAdditionalDeviceConfigChanges: false });
    expect(values(screen().deviceConfiguration, 'PositionOffset', 'RunningTime')).toEqual(['PositionOffset=0.0', 'RunningTime=90.0']);
  });

  it('asks before leaving device B’s suggested screen even unchanged, and before a back that drops edits on device A', async () => {
    const { world, cubit, screen, choose, edit, write } = await opened();
    choose('Heating and cooling, two valves');
    edit('PositionOffset', 2);
    const back = confirm(cubit.requestBack());
    expect(back).toMatchObject({ stays: true });
    expect(cubit.state).toBeInstanceOf(SelectionState);
    // Builds a new screen from the device view's configuration, so the dropped offset of 2 is not
    // written.
    choose('Heating and cooling, two valves');
    await write();
    expect(screen().isDeviceB).toBe(true);
    // Nothing was edited here; device B's suggested screen asks regardless, with the text handed
    // in.
    expect(confirm(cubit.requestClose(TEXTS))).toMatchObject({ content: 'not all configured' });
    expect(world.events.workflow).toEqual(['Trio_COMMISSIONING_CANCELLED CONFIGURE_PARAMETERS_SCREEN']);
  });

  it('reports a cancel from the first selection screen, whose back leaves the route', async () => {
    const { world, cubit } = await opened();
    // With no previous state, back emits nothing and only records the cancel; the exit tells the
    // screen to leave.
    expect(cubit.requestBack()).toEqual(WorkflowExits.leave);
    expect(world.events.workflow).toEqual(['Trio_COMMISSIONING_CANCELLED SELECT_APPLICATION_SCREEN']);
  });
});

describe('the check of a presented device B', () => {
  // Carries just the three metadata fields the check reads, hence the cast.
  const device = (serial: string, isPowered: boolean, version?: [number, number]) =>
    ({
      metadata: {
        serialNumber: SerialNumber.fromString(serial),
        isPowered,
        deviceVersion: version === undefined ? undefined : new DeviceVersion(version[0], version[1]),
      },
    }) as unknown as CorvanDevice;
  // Has to equal the serial number of unit A in the test world, or the second row would get past
  // the serial check.
  const A = '20310-41877-052-033';
  const B = '20310-41877-052-034';

  // The rows follow the order of the checks: power state, serial number, version. The first has
  // device A's serial number too, yet expects the power error. A version must match on both
  // numbers, so 0x3e0030 fails where 0x3e0029 passes.
  it.each([
    ['another power state, before the same serial number', device(A, false, [4, 0x3e0029]), 'DeviceBPowerStateMismatchException'],
    ['device A itself, even of a compatible version', device(A, true, [4, 0x3e0029]), 'DeviceAlreadyUsedInWorkflowException'],
    ['device A’s own version', device(B, true, [4, 0x3e0029]), true],
    ['a version neither device A’s nor listed', device(B, true, [4, 0x3e0030]), 'DeviceNotCompatibleWithInitialDeviceException'],
    ['no version at all', device(B, true), 'DeviceNotCompatibleWithInitialDeviceException'],
  ])('%s', async (_case, presented, expected) => {
    const { cubit, choose, write } = await opened();
    choose('Heating and cooling, two valves');
    await write();
    // Without this the state before the current one would be device A's WritingState, and the
    // version rows would give false.
    cubit.onWriteButton();
    const result = await cubit.isOperationAllowed(presented);
    // With ?? a false result is compared as it is instead of falling through to the error.
    expect(result.successResponse ?? result.errorResponse.constructor.name).toBe(expected);
  });

  it('gives false, no error, while the state before the current one is no parameter screen', async () => {
    const { cubit } = await opened();
    // Power state and serial number pass, so the result comes from the missing parameter screen,
    // before versions are compared.
    const result = await cubit.isOperationAllowed(device(B, true, [4, 0x3e0029]));
    expect(result.successResponse).toBe(false);
    expect(cubit.state).toBeInstanceOf(SelectionState);
  });
});
