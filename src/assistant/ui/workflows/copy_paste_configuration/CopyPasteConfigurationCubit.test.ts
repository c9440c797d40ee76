// Copy and paste from a valve actuator held to the phone's simulated reader to the second valve actuator and
// to a device of another data profile, through the real write flow and NFC connector, analytics recorded.
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { CorvanConverter } from '../../../../core_converter';
import { WriteFlowCubit } from '../../flows/write_flow/WriteFlowCubit';
import { WriteError, WriteSuccess } from '../../flows/write_flow/WriteFlowState';
import { WorkflowExits } from '../frame/WorkflowExit';
import { catalogueDevicesOnTheTag, SENSOR, until, VALVE, workflowSuite, type NfcReaderDevice } from '../test_support/workflowWorld';
import { CopyPasteConfigurationCubit } from './CopyPasteConfigurationCubit';
import {
  dataParameters,
  EditConfigurationState,
  ErrorState,
  SelectConfigurationState,
  WorkflowCompletedState,
  WritingState,
} from './CopyPasteConfigurationState';

const suite = workflowSuite();
/**
 * Same data profile as the source but another unit, so the profile check lets it through while its
 * serial number ends in 034 where the source's ends in 033.
 */
const SECOND_VALVE: NfcReaderDevice = { profile: VALVE, unit: 2 };

/**
 * Opens the workflow on a valve lying on the reader. The returned helpers look up `cubit.state`
 * when they are called, so they follow each state the cubit emits instead of the first one.
 */
async function opened() {
  const world = await catalogueDevicesOnTheTag(suite.engine, { profile: VALVE });
  const switched: string[] = [];
  // The converter stream holds `undefined`, which sends `onWrite` down its `switchGateway` branch
  // and lets the wired connector stay undefined. It has to be a stream that already holds a value,
  // because `onWrite` waits for the first one.
  const cubit = new CopyPasteConfigurationCubit(
    {
      ...world.presentation,
      logSearchEventsService: world.events,
      wiredNuboDeviceConnectorHandler: { switchGateway: async () => void switched.push('switched'), wiredNuboDeviceConnector: undefined },
      connectedConverterManager: { connectedConverterStream: new BehaviorSubject<CorvanConverter | undefined>(undefined) },
    },
    world.deviceCubit,
  );
  const model = (name: string) => dataParameters(cubit.state.deviceState.profileUiModel).find((m) => m.displayParameter.name === name)!;
  const selected = () =>
    dataParameters(cubit.state.deviceState.profileUiModel)
      .filter((m) => m.isSelected)
      .map((m) => m.displayParameter.name);
  const select = (name: string, on = true) => cubit.onSelectionChanged(model(name).displayParameter, on);
  const edit = (name: string, value: number | string) => cubit.onPropertyChanged(model(name).displayParameter, value);
  /** The write page as the screen gives it the write flow, run to its end over the device on the reader. */
  const paste = async () => {
    // The writing state is emitted after the gateway switch, so reading it without this await
    // would give the page before it. `writing` then keeps the map of copied properties when the
    // cubit moves on.
    await cubit.onWrite();
    const writing = cubit.state as WritingState;
    const flow = new WriteFlowCubit(world.connector, world.writeFlow, {
      device: world.device,
      deviceConfiguration: world.deviceCubit.state.currentDeviceConfiguration,
      deviceConfigurationChanges: writing.propertiesToCopy,
      workflow: cubit.workflowName,
      customCheck: (services, target) => cubit.isWriteAllowed(services, target),
      skipReadBack: false,
      ignoreSerialNumberCheck: true,
      skipRestartHandling: false,
    });
    // A refused target puts the error state on the cubit, so the wait watches both the write flow
    // and the cubit for an end.
    await until(() => flow.state instanceof WriteSuccess || flow.state instanceof WriteError || cubit.state instanceof ErrorState);
    const ended = flow.state;
    await flow.close();
    // The device view gets the written configuration before the cubit's callback runs, the order
    // the callback expects. A refused write skips both steps and leaves the cubit on its error
    // page.
    if (ended instanceof WriteSuccess) {
      world.deviceCubit.onWorkflowSuccess(ended.configuration);
      cubit.writeCallbacks.onWritten(ended.configuration, ended.device);
    }
    // `switched` is shared by all pastes of one opened world and grows by one entry with each of
    // them.
    return { written: writing.propertiesToCopy.keys().map((p) => p.name), switched };
  };
  return { world, cubit, model, selected, select, edit, paste };
}

describe('copy and paste of a valve actuator’s settings', () => {
  it('selects a parameter with its group, drops the whole group, and reverts the selection on the select page', async () => {
    const { cubit, selected, select, edit } = await opened();
    expect(selected()).toEqual([]);
    // `modelOf` drops parameters that are not editable or that the profile excludes from copying,
    // so this one cannot be found or chosen here.
    expect(dataParameters(cubit.state.deviceState.profileUiModel).map((m) => m.displayParameter.name)).not.toContain('SetDeviceInstallationLocation');
    // The cubit adds the parameter and then its whole group, so RunningTime stands twice in the
    // stored names. The marks are read per shown parameter, which is why the list below has it
    // once.
    select('RunningTime');
    expect(selected()).toEqual(['RunningTime', 'AdaptionEnabled']);
    // Dropping filters by name, so it removes both entries of RunningTime although the other
    // member of the group was the one unticked.
    select('AdaptionEnabled', false);
    expect(selected()).toEqual([]);
    edit('PositionOffset', 2);
    expect(selected()).toEqual(['PositionOffset', 'TemperatureLimit']);
    expect(cubit.state.deviceState.hasChanges).toBe(true);
    // The change to 0 stays in the map of changes, but `hasChanges` compares it with the source as
    // read and finds it equal. The selection made by the first edit remains, and it alone makes
    // going back ask first.
    edit('PositionOffset', 0);
    expect(cubit.state.deviceState).toMatchObject({ hasChanges: false, hasSelections: true });
    expect(cubit.requestBack().kind).toBe('confirm');
    cubit.onRevert();
    expect(selected()).toEqual([]);
    expect(cubit.requestBack()).toEqual(WorkflowExits.leave);
  });

  it('refuses a device of another data profile, writes nothing, and pastes to the second valve twice while the source keeps its values', async () => {
    const { world, cubit, select, selected, edit, paste } = await opened();
    select('RunningTime');
    edit('RunningTime', 1); // the second option, 60 s
    cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(EditConfigurationState);
    // On the edit page a revert drops the changes and keeps the selection, unlike the revert on
    // the select page in the test above.
    cubit.onRevert();
    expect(selected()).toEqual(['RunningTime', 'AdaptionEnabled']);
    // The source itself runs at 60 s, as the end of this test reads back, so 30 s is a value that
    // shows whether a paste reached a device.
    edit('RunningTime', 0); // 30 s

    // What lies on the reader changes here, while the device view goes on holding the valve as the
    // source.
    await world.present({ profile: SENSOR });
    const refused = await paste();
    expect(refused.switched).toEqual(['switched']);
    expect(cubit.state).toBeInstanceOf(ErrorState);
    expect(cubit.state.context).toBe('ERROR_SCREEN');
    expect(world.events.workflow).toEqual(['COPY_PASTE_CONFIGURATION_ERROR DdvMismatchException']);
    const sensorAfter = await world.read();
    // 90.0 is neither the edited 30.0 nor the source's 60.0, so nothing of the paste arrived.
    expect(sensorAfter.configuration.getValueByPropertyName('RunningTime')?.toString()).toBe('90.0');
    // Back from the error page hands the same device state to the edit page, so the selection and
    // the 30 s edit serve the next paste without being entered again.
    cubit.onBack();
    expect(cubit.state).toBeInstanceOf(EditConfigurationState);

    await world.present(SECOND_VALVE);
    const first = await paste();
    expect(first.written).toEqual(['RunningTime', 'AdaptionEnabled']);
    const completed = cubit.state as WorkflowCompletedState;
    expect(completed).toBeInstanceOf(WorkflowCompletedState);
    expect(completed.targetSerialNumber).toBe('20310-41877-052-034');
    expect(completed.sourceSerialNumber).toBe('20310-41877-052-033');
    expect(world.events.workflow.at(-1)).toBe('COPY_PASTE_CONFIGURATION_COMPLETED');
    // The compared properties in this text were stored by the target check of the same paste, so
    // `isWriteAllowed` has to run before the success is reported.
    expect(world.events.contexts.at(-1)).toBe(
      'Source: 20310-41877-052-033, Target: 20310-41877-052-034\nProperties forced to be equal: CorvanString\nWritten properties: RunningTime, AdaptionEnabled',
    );
    const target = await world.read();
    expect(target.configuration.getValueByPropertyName('RunningTime')?.toString()).toBe('30.0');

    // Next device: the same values again; the device view still shows the unchanged source.
    cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(EditConfigurationState);
    expect(cubit.state.deviceState.newDeviceConfiguration?.getValueByPropertyName('RunningTime')?.toString()).toBe('30.0');
    // The target already holds 30.0, yet both properties are listed again: what is copied follows
    // from the selection, not from a comparison with the target.
    expect(await paste()).toMatchObject({ written: ['RunningTime', 'AdaptionEnabled'] });
    expect(cubit.state).toBeInstanceOf(WorkflowCompletedState);
    // Each paste passed the target's configuration to `onWorkflowSuccess`; the view must still
    // show the source's serial number and its unedited 60.0.
    const view = world.deviceCubit.state.currentDeviceConfiguration;
    expect(view.metadata.serialNumber.representation).toBe('20310-41877-052-033');
    expect(view.getValueByPropertyName('RunningTime')?.toString()).toBe('60.0');
    await world.present({ profile: VALVE });
    expect((await world.read()).configuration.getValueByPropertyName('RunningTime')?.toString()).toBe('60.0');
    // The selection still counts as unsaved, but a completed paste is left without a question.
    expect(cubit.requestClose()).toEqual(WorkflowExits.leave);
    expect(world.events.workflow.filter((event) => event.includes('CANCELLED'))).toEqual([]);
  });

  it('mirrors the write flow’s flags and goes back to the edit page from a failed write', async () => {
    const { cubit, select } = await opened();
    select('RunningTime');
    cubit.onContinue();
    // No write flow runs in this test; its reports are played by calling the cubit's methods
    // directly.
    await cubit.onWrite();
    expect(cubit.state).toMatchObject({ context: 'COPY_PASTE_CONFIGURATION', backEnabled: false, closeEnabled: false });
    cubit.onWritePaused();
    expect(cubit.state).toMatchObject({ context: 'WRITE_PAUSED', backEnabled: true, closeEnabled: true });
    // The error report also clears the paused flag. `context` looks at that flag first, so a
    // leftover one would still give WRITE_PAUSED.
    cubit.onWriteError();
    expect(cubit.state.context).toBe('WRITE_ERROR');
    // The answer is to stay because the step back has already happened inside the cubit: first to
    // the edit page, then with the next call to the select page.
    expect(cubit.requestBack()).toEqual(WorkflowExits.stay);
    expect(cubit.state).toBeInstanceOf(EditConfigurationState);
    cubit.onBack();
    expect(cubit.state).toBeInstanceOf(SelectConfigurationState);
  });
});
