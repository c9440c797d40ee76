/*
 * Drives the mechanical adjustment's state holder against a simulated damper, with the tests
 * playing both the page and the embedded flows. The damper helper builds the device, the cubit and
 * recorders for states, notices, events and errors. Its write and read run a step and then report
 * the outcome as a flow would; tests that look between a step and its report call the step
 * directly. Time moves through vitest's timers, so a run finishes when a test advances them.
 */
import { describe, expect, it, vi } from 'vitest';
import { JavascriptFunctionData, WaitPostAction, WarningPopup, WorkflowCompletedScreen, type UiProfile } from '../../../../core_profiles';
import { UserCanceledCommunicationException } from '../../../../core_nubo_protocol';
import { Duration } from '../../../../cross_common';
import { MechanicalAdjustmentBehaviour } from '../../../../simulation';
import { settle } from '../../../../../test/support/settle';
import { actionDeviceOnTheBus, DAMPER, deviceActionSuite } from '../../../application/use_cases/workflows/test_support/deviceActionWorld';
import { PerformMechanicalAdjustmentUseCase } from '../../../application/use_cases/workflows/mechanical_adjustment/PerformMechanicalAdjustmentUseCase';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { deviceCubitOf } from '../../device_view/test_support/deviceViewWorld';
import { presentationOf } from '../test_support/workflowWorld';
import { MechanicalAdjustmentCubit } from './MechanicalAdjustmentCubit';
import {
  MechanicalAdjustmentActionState,
  MechanicalAdjustmentCompletionState,
  MechanicalAdjustmentOngoingState,
  MechanicalAdjustmentSuccessState,
  MechanicalAdjustmentWritingState,
  type MechanicalAdjustmentNotice,
  type MechanicalAdjustmentState,
} from './MechanicalAdjustmentState';

const suite = deviceActionSuite();
/**
 * How long the simulated adjustment runs, in milliseconds. A step started before this much time
 * has been advanced meets a damper still at work.
 */
const RUN_MS = 2000;

/**
 * The optional uiProfile hook rewrites the device's profile while the world is built, so a test
 * can drop the post actions or add a popup or a wait to the same damper.
 */
async function damper(uiProfile?: (profile: UiProfile) => UiProfile) {
  const world = await actionDeviceOnTheBus(suite.engine, DAMPER, {
    behaviours: (profile) => [MechanicalAdjustmentBehaviour.of(profile, { durationMs: RUN_MS })],
    uiProfile,
  });
  // Handed over before the cubit exists, so the suite holds the teardown even if a later line
  // throws.
  suite.dispose = world.dispose;
  const deviceCubit = deviceCubitOf(suite.engine, world.device, undefined, undefined, world.configuration);
  const events: string[] = [];
  const errors: string[] = [];
  const configuration = world.device.uiProfile.mechanicalAdjustmentConfiguration!;
  const cubit = new MechanicalAdjustmentCubit(
    {
      ...presentationOf(deviceCubit),
      logSearchEventsService: {
        // A completed event is recorded by name alone, a cancelled one with the context of the
        // page that was left, so the assertions also prove where the user stopped.
        submitWorkflowCompleted: async (_id, _metadata, name) => void events.push(`${name}_COMPLETED`),
        submitWorkflowCancelled: async (context, _id, _metadata, name) => void events.push(`${name}_CANCELLED ${context}`),
        submitWorkflowError: async (_id, _metadata, _exception, name) => void events.push(`${name}_ERROR`),
      },
      // The connector comes after the spread, so the services talk over the one passed to the
      // step.
      deviceServicesOver: (connector) => new DeviceServices({ ...world.recorded, deviceConnector: connector }),
      reportError: (error) => errors.push(error.message),
    },
    deviceCubit,
    configuration,
  );
  const states: MechanicalAdjustmentState[] = [];
  cubit.listen((state) => states.push(state));
  const notices: MechanicalAdjustmentNotice[] = [];
  cubit.listenEvents((notice) => notices.push(notice));
  /** The embedded flows: the step on their connection, then their report. */
  const write = async () => {
    // By the time the step's result is back, the cubit may already show the ongoing or the success
    // page. The report below therefore meets the new page, the order in which the cubit expects
    // the two.
    const result = await settle(cubit.performAdjustment(world.connector, world.device));
    if (result.isError) cubit.onWriteError();
    else cubit.onEmbeddedFlowSucceeded();
    return result;
  };
  // Needs the completion page, which Continue on the ongoing page opens; from another page the
  // step answers with an error and touches no device.
  const read = async () => {
    const result = await settle(cubit.performPostActions(world.connector, world.device), 5);
    if (result.isError) cubit.onReadError();
    else cubit.onEmbeddedFlowSucceeded();
    return result;
  };
  // Introduction, action page, selection, writing page. Nothing is written yet: that waits for
  // write(). Key 1 is the action named adjustmentRange.
  const toWriting = (key = 1) => {
    cubit.onContinue();
    cubit.onActionSelected(key);
    cubit.onContinue();
  };
  return { ...world, cubit, states, notices, events, errors, configuration, write, read, toWriting };
}

describe('the mechanical adjustment', () => {
  it('writes the action, shows the ongoing page, waits out the post actions and shows the new nominal range, close before open', async () => {
    const { cubit, notices, events, write, read, toWriting } = await damper();
    expect([cubit.state.context, cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual(['INTRODUCTION_SCREEN', true, true]);
    toWriting();
    expect((cubit.state as MechanicalAdjustmentWritingState).actionValue).toBe('adjustmentRange');
    expect([cubit.state.context, cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual(['MECHANICAL_ADJUSTMENT', false, false]);
    expect((await write()).successResponse?.keys().map((p) => p.name)).toEqual(['MechanicalAdjustment']);
    const ongoing = cubit.state as MechanicalAdjustmentOngoingState;
    expect([ongoing.context, ongoing.screen.title.en, ongoing.backEnabled, ongoing.closeEnabled]).toEqual([
      'ONGOING_SCREEN',
      'Adjustment in progress',
      false,
      true,
    ]);
    // Too early: the damper still moves, so the post actions wait for another Continue.
    cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(MechanicalAdjustmentCompletionState);
    // Success here means the check worked, not that post actions ran: it found the damper moving,
    // raised the notice and ended the step early.
    expect((await read()).isSuccess).toBe(true);
    expect(notices.map((n) => n.kind)).toEqual(['ongoingAdjustment']);
    // Confirming returns to the ongoing page with the configuration that the check found, so
    // Continue can be tried again once the run is over.
    cubit.onOngoingDialogConfirmed();
    expect(cubit.state).toBeInstanceOf(MechanicalAdjustmentOngoingState);
    await vi.advanceTimersByTimeAsync(RUN_MS);
    cubit.onContinue();
    expect((await read()).isSuccess).toBe(true);
    const success = cubit.state as MechanicalAdjustmentSuccessState;
    expect(success.completedScreen?.title.en).toBe('Adjustment completed');
    const positions = success.completedScreen!.positionParameters!;
    expect([positions.close.displayParameter.name, positions.open.displayParameter.name]).toEqual(['MinPosition', 'MaxPosition']);
    expect([success.backEnabled, success.closeEnabled]).toEqual([false, false]);
    // The completed page leaves without asking, and the single event below proves that closing it
    // adds no cancel to the completion.
    expect(cubit.requestClose().kind).toBe('leave');
    expect(events).toEqual(['MECHANICAL_ADJUSTMENT_COMPLETED']);
  });

  it('finds an adjustment still running before the write: writes nothing, asks once, and OK shows its ongoing page', async () => {
    const world = await damper();
    // Starts an adjustment without the cubit, which can then learn of it only through its own
    // check before the write.
    await settle(new PerformMechanicalAdjustmentUseCase(world.services, world.configuration).execute('adjustmentTestRun'));
    world.toWriting(1);
    // The empty map is the sign that nothing was written although the step succeeded.
    expect((await world.write()).successResponse?.size).toBe(0);
    expect(world.notices.map((n) => n.kind)).toEqual(['ongoingAdjustment']);
    world.cubit.onOngoingDialogConfirmed();
    const ongoing = world.cubit.state as MechanicalAdjustmentOngoingState;
    // Key 1 was picked, but the page holds 2, the value of the test run already under way: the
    // detected configuration wins over the choice.
    expect(ongoing.deviceConfigurationWithActionValue.propertyToValue.getEntryByName('MechanicalAdjustment')?.[1].toString()).toBe('2.0');
    // Closing the ongoing page asks first; only the confirmation reports the cancel.
    const exit = world.cubit.requestClose();
    expect([exit.kind, world.events]).toEqual(['confirm', []]);
    if (exit.kind === 'confirm') exit.onConfirmed();
    expect(world.events).toEqual(['MECHANICAL_ADJUSTMENT_CANCELLED ONGOING_SCREEN']);
  });

  it('goes back from the write to the same action, and from the flow’s own back to the first', async () => {
    const { cubit, events, toWriting } = await damper();
    toWriting(2);
    // The failed write stays on the writing page and only changes its flags, which opens the way
    // back.
    cubit.onWriteError();
    expect([cubit.state.context, cubit.state.backEnabled]).toEqual(['WRITE_ERROR', true]);
    cubit.onBack();
    // Back hands the written action's name to the action page, which finds key 2 again from it.
    expect((cubit.state as MechanicalAdjustmentActionState).selectedKey).toBe(2);
    cubit.onContinue();
    cubit.onCancelWrite();
    // Cancelling from the flow passes no action along, so the selection falls back to 0 instead of
    // keeping 2.
    expect((cubit.state as MechanicalAdjustmentActionState).selectedKey).toBe(0);
    // The answer leave does not change the state, so the test can go on from the action page; this
    // call accounts for the first of the two cancelled events.
    expect(cubit.requestClose().kind).toBe('leave');
    expect(cubit.requestBack().kind).toBe('stay');
    expect(cubit.state.context).toBe('INTRODUCTION_SCREEN');
    // From the introduction there is no earlier page: the same call that answered stay a moment
    // ago now leaves and reports the second cancel.
    expect(cubit.requestBack().kind).toBe('leave');
    expect(events).toEqual(['MECHANICAL_ADJUSTMENT_CANCELLED PERFORM_ACTION_SCREEN', 'MECHANICAL_ADJUSTMENT_CANCELLED INTRODUCTION_SCREEN']);
  });

  it('without post actions goes from the write straight to the completed page, with its warning asked for once', async () => {
    const warned = (profile: UiProfile): UiProfile => {
      const configuration = profile.mechanicalAdjustmentConfiguration!;
      const [screen] = configuration.workflowCompletedScreens;
      // The condition holds for the action with value 1, which toWriting(1) writes, so the popup
      // is due. Title and content are borrowed from the screen, hence the popup title expected
      // further down.
      const warningPopup = new WarningPopup({
        warningPopupCondition: new JavascriptFunctionData({ code: 'return MechanicalAdjustment == 1;' }),
        warningPopupTitle: screen.title,
        warningPopupContent: screen.subtitle,
      });
      // With an empty list there is nothing to wait for after the write, so the use case answers
      // completed and the ongoing page is skipped.
      return profile.copyWith({
        mechanicalAdjustmentConfiguration: configuration.copyWith({
          postActions: [],
          workflowCompletedScreens: [new WorkflowCompletedScreen({ ...screen, warningPopup })],
        }),
      });
    };
    const { cubit, states, notices, events, write, toWriting } = await damper(warned);
    toWriting(1);
    await write();
    const successes = states.filter((s) => s instanceof MechanicalAdjustmentSuccessState);
    // The write flow shows its success on the completed page until it reports it.
    expect(successes.map((s) => s.embeddedFlow)).toEqual(['write', undefined]);
    // Two success states but one notice: the warning is signalled when the page is reached, not
    // when the page is emitted again without its flow.
    expect(notices).toEqual([{ kind: 'completionWarning', warning: successes[0].completedScreen?.warningPopup }]);
    expect(successes[0].completedScreen?.warningPopup?.title.en).toBe('Adjustment completed');
    expect(events).toEqual(['MECHANICAL_ADJUSTMENT_COMPLETED']);
    expect(cubit.state).toBe(successes[1]);
  });

  // Each pair in the last column is the embedded flow right after the dialog is confirmed, then
  // after the final report. Confirmed first, the page still carries write and drops it on the
  // report; reported first, it opens without a flow.
  it.each([
    ['before the write flow reports its success', true, ['write', undefined]],
    ['after the write flow reported its success', false, [undefined, undefined]],
  ] as const)('shows the ongoing page with the write flow on until that reports: the dialog confirmed %s', async (_case, confirmFirst, shown) => {
    const world = await damper();
    await settle(new PerformMechanicalAdjustmentUseCase(world.services, world.configuration).execute('adjustmentTestRun'));
    world.toWriting(1);
    expect(world.cubit.state.embeddedFlow).toBe('write');
    // The step is called without the write helper, because that would report the success at once
    // and leave no room for the dialog to come first.
    await settle(world.cubit.performAdjustment(world.connector, world.device));
    if (!confirmFirst) world.cubit.onEmbeddedFlowSucceeded();
    world.cubit.onOngoingDialogConfirmed();
    const onConfirmed = world.cubit.state.embeddedFlow;
    // In the second case this is a repeated report; it must leave the ongoing page as it is.
    world.cubit.onEmbeddedFlowSucceeded();
    expect(world.cubit.state).toBeInstanceOf(MechanicalAdjustmentOngoingState);
    expect([onConfirmed, world.cubit.state.embeddedFlow]).toEqual(shown);
  });

  it('shows the read flow on the completed page until it reports its success, and the workflow completes only then', async () => {
    const { cubit, events, connector, device, write, toWriting } = await damper();
    toWriting();
    await write();
    // Lets the run end, so the check before the post actions finds nothing and the step goes
    // through.
    await vi.advanceTimersByTimeAsync(RUN_MS);
    cubit.onContinue();
    expect(cubit.state.embeddedFlow).toBe('read');
    await settle(cubit.performPostActions(connector, device), 5);
    // The success page is reached while the read flow is still on it, and no completion is logged
    // yet: the step alone does not complete the workflow.
    expect([cubit.state instanceof MechanicalAdjustmentSuccessState, cubit.state.embeddedFlow, events]).toEqual([true, 'read', []]);
    cubit.onEmbeddedFlowSucceeded();
    expect([cubit.state instanceof MechanicalAdjustmentSuccessState, cubit.state.embeddedFlow, events]).toEqual([
      true,
      undefined,
      ['MECHANICAL_ADJUSTMENT_COMPLETED'],
    ]);
  });

  it('reports an action without a value name to the error pipeline and stays', async () => {
    const { cubit, errors } = await damper();
    cubit.onContinue();
    // The selection takes key 9 unchecked. The missing name shows up on Continue, which reports it
    // and opens no write flow.
    cubit.onActionSelected(9);
    cubit.onContinue();
    expect(errors).toEqual(['No value to write for action parameter: MechanicalAdjustment']);
    expect(cubit.state).toBeInstanceOf(MechanicalAdjustmentActionState);
  });

  // Both ways of ending must give the same result: close() aborts the cubit's own signal, while
  // the flow aborts the one it passed to the step.
  it.each(['the screen closes', 'its read flow drops it'] as const)(
    'ends a post action that waits for its condition when %s: cancelled by the user, nothing read after',
    async (ending) => {
      const waitsLong = (profile: UiProfile): UiProfile => {
        const configuration = profile.mechanicalAdjustmentConfiguration!;
        const adjustment = configuration.actionParameter.inputDeviceProperties.find((p) => p.name === 'MechanicalAdjustment')!;
        // The condition can't come true, and the timeout of 180 seconds lies far beyond the 6
        // seconds advanced from the start of the step, so only the abort can end the wait.
        const wait = new WaitPostAction({
          inputDeviceProperties: new Set([adjustment]),
          condition: new JavascriptFunctionData({ code: 'return false;' }),
          timeout: Duration.fromMilliseconds(180_000),
        });
        return profile.copyWith({ mechanicalAdjustmentConfiguration: configuration.copyWith({ postActions: [wait] }) });
      };
      const { cubit, simulated, connector, device, write, toWriting } = await damper(waitsLong);
      toWriting(1);
      await write();
      // The damper has done its run: nothing is ongoing when the post actions start.
      await vi.advanceTimersByTimeAsync(RUN_MS);
      cubit.onContinue();
      const flow = new AbortController();
      // Not awaited here, because the promise stays pending until one of the two signals fires.
      const waiting = cubit.performPostActions(connector, device, flow.signal);
      await vi.advanceTimersByTimeAsync(1000);
      // Counted after a second of waiting, as the base for proving that the polling stops.
      const heard = simulated.heard.length;
      if (ending === 'the screen closes') await cubit.close();
      else flow.abort();
      const ended = await waiting;
      // The cancellation comes back as an error result instead of a rejection, so the flow has one
      // way to handle a failure.
      expect(ended.errorResponse).toBeInstanceOf(UserCanceledCommunicationException);
      await vi.advanceTimersByTimeAsync(5000);
      // At most the read that was on the line when the screen closed.
      expect(simulated.heard.length - heard).toBeLessThanOrEqual(1);
      // A timer still pending would mean that the wait or its 180 second timeout had outlived the
      // step.
      expect(vi.getTimerCount()).toBe(0);
      await cubit.close();
    },
  );
});
