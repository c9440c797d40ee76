// A workflow the UI profile defines, over a device view of a simulated device: the edits, the steps and
// the analytics; the write step's write is the write flow's and is proved by the browser road.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApplyMaxLengthUseCaseImpl } from '../../../../core_device_presentation';
import { PropertyAccessMode } from '../../../../core_field_device';
import { JavaScriptExecutorImpl } from '../../../../core_js_execution';
import {
  ConfigurableWorkflowConfiguration,
  ConfigurableWorkflowStepConfiguration,
  ConfigurableWorkflowStepType,
  DisplayParameter,
  DisplayType,
  Section,
} from '../../../../core_profiles';
import { JavaScriptEngineImpl } from '../../../../infra_js_engine';
import { builderOf, unitConverter } from '../../../../../test/support/presentationWorld';
import { aProperty } from '../../../../../test/support/properties';
import { aText, aUiProfile } from '../../../../../test/support/uiProfiles';
import {
  deviceCubitOf,
  flags,
  high,
  low,
  note,
  noteParameter,
  setpoint,
  setpointParameter,
  simulatedDevice,
} from '../../device_view/test_support/deviceViewWorld';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { RecordingWorkflowEvents } from '../test_support/workflowWorld';
import { ConfiguredWorkflowCubit } from './ConfiguredWorkflowCubit';

const T = ConfigurableWorkflowStepType;
/**
 * The name has to match the one the cubit looks up among the pending changes, or the rule that
 * drops the other edits would not apply. With a default of 1, setting it to 0 is a real change.
 */
const cloud = aProperty('EnableCloudServices', { accessMode: PropertyAccessMode.both, defaultValue: '1' });
/**
 * The same property is input and output, so an edit of this parameter lands on the property it is
 * read from.
 */
const cloudParameter = new DisplayParameter({
  name: 'EnableCloudServices',
  displayType: DisplayType.numberType,
  inputDeviceProperties: [cloud],
  outputDeviceProperties: [cloud],
});

/**
 * Without parameters the step gets no section at all, which is how the write and success steps
 * below are made.
 */
const step = (type: ConfigurableWorkflowStepType, ...parameters: DisplayParameter[]) =>
  new ConfigurableWorkflowStepConfiguration({
    type,
    sections: parameters.length === 0 ? [] : [new Section({ title: aText('Airflow'), parameters })],
  });

const workflow = (name: string, ...steps: ConfigurableWorkflowStepConfiguration[]) =>
  new ConfigurableWorkflowConfiguration({
    name,
    workflowTitle: aText(name),
    isButtonPrimary: false,
    isExpectingPoweredDevice: false,
    isExpectingCloudConnectivity: false,
    steps,
  });

/**
 * Three shapes of workflow: the usual edit, write and success; a lone success step; and two writes
 * with a configuration step between them. No workflow here may be named "Missing", because the
 * last test relies on its absence.
 */
const PROFILE = aUiProfile({
  parameters: [setpointParameter, noteParameter, cloudParameter],
  configuredWorkflows: [
    workflow('Commissioning', step(T.configuration, setpointParameter, noteParameter, cloudParameter), step(T.write), step(T.success)),
    workflow('Done', step(T.success)),
    workflow(
      'TwoWrites',
      step(T.configuration, setpointParameter),
      step(T.write),
      step(T.configuration, setpointParameter),
      step(T.write),
      step(T.success),
    ),
  ],
});

let engine: JavaScriptEngineImpl;
// One script engine serves all the tests of this file and is disposed after the last one.
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());

/**
 * Each call builds its own event list, device view and cubit, so edits in one opened workflow
 * don't reach another. The recorder has to exist first, because the cubit can report a completion
 * while it is being constructed.
 */
function opened(name: string) {
  const events = new RecordingWorkflowEvents([]);
  const deviceCubit = deviceCubitOf(engine, simulatedDevice(PROFILE, [setpoint, flags, low, high, note, cloud]));
  const cubit = new ConfiguredWorkflowCubit(
    {
      applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
      javaScriptExecutor: new JavaScriptExecutorImpl(engine),
      logSearchEventsService: events,
      buildProfileUiModelUseCase: builderOf(engine),
      unitConverter,
    },
    deviceCubit,
    name,
  );
  /** Edits the shown parameter of this name on the current step. */
  const edit = (parameter: string, value: number) => {
    // The parameter is searched in the newest model and on the current step only. A name that step
    // does not show ends in a type error on the next line, not in a silent no-op.
    const shown = cubit.state
      .currentStep!.sections.flatMap((section) => section.parameters)
      .find((model) => model.displayParameter.name === parameter)!;
    cubit.onPropertyChanged(shown.displayParameter, value);
  };
  // Gives the pending changes as readable text, such as "Setpoint=24.0" after an edit to 24.
  const pending = () => cubit.state.deviceConfigurationChanges.entries().map(([property, value]) => `${property.name}=${value.toString()}`);
  return { cubit, events, edit, pending };
}

/** Runs the cancel dialog's "Yes" of a decision that asks first. */
function confirm(exit: WorkflowExit) {
  // This expectation already fails for any other kind of exit; the condition below only narrows
  // the type so that the callback can be reached.
  expect(exit.kind).toBe('confirm');
  if (exit.kind === 'confirm') exit.onConfirmed();
}

describe('a workflow the UI profile defines', () => {
  it('reports a workflow of one success step completed as it opens', () => {
    // The cubit's constructor reports this completion, since a single step leaves no move to a
    // next step that could do it.
    const { cubit, events } = opened('Done');
    expect(events.workflow).toEqual(['CONFIGURED_WORKFLOW_Done_COMPLETED']);
    expect(cubit.state).toMatchObject({ context: 'SUCCESS', isCompleted: true, closeEnabled: true, backEnabled: false });
    cubit.onClose();
    // Closing after completion adds no cancellation, so the list still holds one entry.
    expect(events.workflow).toEqual(['CONFIGURED_WORKFLOW_Done_COMPLETED']);
  });

  it('runs an edit, the write step and the success step, reporting the completion once', () => {
    const { cubit, events, edit, pending } = opened('Commissioning');
    // The workflow has one configuration step, and pointer 0 plus 1 equals that count, so this is
    // the last one.
    expect(cubit.state).toMatchObject({ context: 'CONFIGURATION', isLastConfigurationStep: true, hasUnsavedChanges: false });
    edit('Setpoint', 24);
    expect(pending()).toEqual(['Setpoint=24.0']);
    expect(cubit.state.hasUnsavedChanges).toBe(true);
    expect(cubit.state.shownConfiguration.getValueByPropertyName('Setpoint')?.toString()).toBe('24.0');
    cubit.onNextStep();
    // A running write locks both Back and Close. Only the success step follows pointer 1, so this
    // is the last write.
    expect(cubit.state).toMatchObject({ context: 'WRITE', backEnabled: false, closeEnabled: false, isLastWriteStep: true });
    cubit.onWritePaused();
    expect(cubit.state).toMatchObject({ context: 'WRITE', backEnabled: true, closeEnabled: true });
    cubit.onWriting();
    expect(cubit.state).toMatchObject({ writingPaused: false, closeEnabled: false });
    // Success clears the write flags and moves the pointer from 1 to 2, and reaching the success
    // step reports the completion.
    cubit.onWritingSuccess();
    expect(cubit.state).toMatchObject({ context: 'SUCCESS', isCompleted: true });
    expect(events.workflow).toEqual(['CONFIGURED_WORKFLOW_Commissioning_COMPLETED']);
    // On the success step there is nothing to lose, so closing leaves without asking and reports
    // nothing more.
    expect(cubit.requestClose()).toEqual(WorkflowExits.leave);
    expect(events.workflow).toEqual(['CONFIGURED_WORKFLOW_Commissioning_COMPLETED']);
  });

  it('drops every other pending change when the cloud services are switched off, and does not bring them back', () => {
    const { cubit, edit, pending } = opened('Commissioning');
    edit('Setpoint', 24);
    edit('EnableCloudServices', 0);
    // The pending map briefly holds both edits; the cubit then keeps only the cloud entry and
    // starts again from the configuration read at opening, which is why the setpoint shows 20.0
    // below.
    expect(pending()).toEqual(['EnableCloudServices=0.0']);
    expect(cubit.state.shownConfiguration.getValueByPropertyName('Setpoint')?.toString()).toBe('20.0');
    edit('EnableCloudServices', 1);
    // The setpoint's 24 was removed from the pending map, not hidden, so switching back on has
    // nothing to restore.
    expect(pending()).toEqual(['EnableCloudServices=1.0']);
  });

  // Each row holds the words for the test's title, the edits in order, and the changes still
  // pending afterwards. Both edits stay pending; they are only left out of the unsaved check.
  it.each([
    [
      'back to the value read',
      [
        ['Setpoint', 24],
        ['Setpoint', 20],
      ] as const,
      ['Setpoint=20.0'],
    ],
    ['of a property that lives only in the app', [['Note', 5]] as const, ['Note=5.0']],
  ])('does not count an edit %s as unsaved', (_case, edits, changes) => {
    const { cubit, edit, pending } = opened('Commissioning');
    for (const [parameter, value] of edits) edit(parameter, value);
    expect(pending()).toEqual(changes);
    expect(cubit.state.hasUnsavedChanges).toBe(false);
  });

  it('leaves from the first step at once without edits, and asks first with them', () => {
    const plain = opened('Commissioning');
    // At pointer 0 without unsaved changes the cubit reports the cancellation at once and then
    // answers that the workflow may be left.
    expect(plain.cubit.requestBack()).toEqual(WorkflowExits.leave);
    expect(plain.events.workflow).toEqual(['CONFIGURED_WORKFLOW_Commissioning_CANCELLED CONFIGURATION']);

    const edited = opened('Commissioning');
    edited.edit('Setpoint', 24);
    const back = edited.cubit.requestBack();
    // The report waits inside the exit's callback, so nothing is recorded until the dialog is
    // confirmed.
    expect(edited.events.workflow).toEqual([]);
    confirm(back);
    expect(edited.events.workflow).toEqual(['CONFIGURED_WORKFLOW_Commissioning_CANCELLED CONFIGURATION']);
    confirm(edited.cubit.requestClose());
  });

  it('asks before closing a paused write and reports the write step; "No" changes nothing', () => {
    const { cubit, events, edit } = opened('Commissioning');
    edit('Setpoint', 24);
    cubit.onNextStep();
    cubit.onWritePaused();
    // Each emission puts a new state object in place, so comparing by identity below shows that
    // asking to close emitted nothing.
    const before = cubit.state;
    const close = cubit.requestClose();
    // "No" only takes the dialog away: the state and the events stay.
    expect(cubit.state).toBe(before);
    expect(events.workflow).toEqual([]);
    confirm(close);
    // The report ends with the context, which is the step's type and stays WRITE while the write
    // is paused.
    expect(events.workflow).toEqual(['CONFIGURED_WORKFLOW_Commissioning_CANCELLED WRITE']);
  });

  it('goes back one step from a later step, and restarts the device only with the last write', () => {
    const { cubit, edit } = opened('TwoWrites');
    edit('Setpoint', 24);
    // Two configuration steps are compared with pointer 0 plus 1, so the first is not the last.
    expect(cubit.state.isLastConfigurationStep).toBe(false);
    cubit.onNextStep();
    // At pointer 1 another write still follows at index 3.
    expect(cubit.state.isLastWriteStep).toBe(false);
    cubit.onWriteError();
    // Going back from pointer 1 stays inside the workflow, so it does not ask, even though the
    // setpoint edit is pending.
    expect(cubit.requestBack()).toEqual(WorkflowExits.stay);
    expect(cubit.state.currentStepPointer).toBe(0);
    cubit.onNextStep();
    cubit.onWritingSuccess();
    // The first write's success leads to the second configuration step at index 2, not to the end.
    expect(cubit.state.currentStepPointer).toBe(2);
    cubit.onNextStep();
    expect(cubit.state.isLastWriteStep).toBe(true);
  });

  it('shows only the error page, with Close, for a workflow the profile lacks', () => {
    const { cubit, events } = opened('Missing');
    // Without steps there is no current step, so the context falls back to the error screen and
    // only Close is enabled.
    expect(cubit.state).toMatchObject({ context: 'ERROR_SCREEN', closeEnabled: true, backEnabled: false });
    cubit.onClose();
    expect(events.workflow).toEqual(['CONFIGURED_WORKFLOW_Missing_CANCELLED ERROR_SCREEN']);
  });
});
