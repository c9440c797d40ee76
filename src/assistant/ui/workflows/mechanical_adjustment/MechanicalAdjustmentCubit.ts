/*
 * Runs the mechanical adjustment as a chain of page states, from introduction and action choice
 * through writing to an ongoing or a success page, with a completion state for the post actions in
 * between. Page events and flow callbacks act on the state they find. The two device steps first
 * check for a running adjustment, then move the state themselves before their result reaches the
 * flow. That is why flowSucceeded is shared: a page reached by a step keeps showing its flow until
 * onEmbeddedFlowSucceeded is called.
 */
import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import {
  ExecuteJavascriptFunctionUseCase,
  MechanicalAdjustmentCompletedScreenUiModelMapper,
  MechanicalAdjustmentOngoingScreenUiModelMapper,
  ScriptResultKinds,
  type DataForProfileUiModel,
} from '../../../../core_device_presentation';
import { DeviceConfiguration, PropertyToValueMap } from '../../../../core_field_device';
import {
  GeneralDeviceCommunicationException,
  UserCanceledCommunicationException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import type { JavascriptFunctionData, MechanicalAdjustmentConfiguration } from '../../../../core_profiles';
import { Result, StateError } from '../../../../cross_common';
import { WorkflowLogger } from '../../../application/use_cases/workflows/WorkflowLogger';
import type { DeviceActionServices } from '../../../application/use_cases/workflows/DeviceActionServices';
import { CheckForOngoingMechanicalAdjustmentUseCase } from '../../../application/use_cases/workflows/mechanical_adjustment/CheckForOngoingMechanicalAdjustmentUseCase';
import {
  AdjustmentCompleted,
  AdjustmentError,
  OngoingAdjustmentDetected,
} from '../../../application/use_cases/workflows/mechanical_adjustment/MechanicalAdjustmentResult';
import { PerformMechanicalAdjustmentPostActionsUseCase } from '../../../application/use_cases/workflows/mechanical_adjustment/PerformMechanicalAdjustmentPostActionsUseCase';
import {
  MECHANICAL_ADJUSTMENT,
  PerformMechanicalAdjustmentUseCase,
} from '../../../application/use_cases/workflows/mechanical_adjustment/PerformMechanicalAdjustmentUseCase';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import type { WorkflowPresentationServices } from '../frame/workflowEdit';
import {
  MechanicalAdjustmentActionState,
  MechanicalAdjustmentCompletionState,
  MechanicalAdjustmentIntroductionState,
  MechanicalAdjustmentOngoingState,
  MechanicalAdjustmentSuccessState,
  MechanicalAdjustmentWritingState,
  type EmbeddedFlow,
  type MechanicalAdjustmentState,
  type MechanicalAdjustmentNotice,
} from './MechanicalAdjustmentState';

/**
 * Expected failures travel as results, so callers test isError.
 */
type DeviceResult<T> = Result<T, DeviceCommunicationException>;

export interface MechanicalAdjustmentCollaborators extends WorkflowPresentationServices {
  readonly logSearchEventsService: WorkflowEventsService;
  /** A new facade over a connector, with the application's analytics, device-data, wake-lock and debug-data services. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
  /** Where a fault of the profile goes: the application's error pipeline. */
  readonly reportError: (error: Error) => void;
}

/**
 * The mechanical adjustment: the technician picks an action, the write flow writes it, the device performs
 * it while the ongoing page shows, the read flow runs the profile's post actions, and the completed page
 * shows the result the profile chose. Both steps run in their flows' turns on the device view's session;
 * closing the screen ends a wait for a post action's condition.
 */
export class MechanicalAdjustmentCubit extends WorkflowCubit<MechanicalAdjustmentState, MechanicalAdjustmentNotice> {
  /**
   * Lists only what the opener passes; the collaborators, the constructor's first argument, have
   * to come from the registration.
   */
  static readonly factory = new ScreenFactory<
    [deviceView: DeviceViewSession, configuration: MechanicalAdjustmentConfiguration],
    MechanicalAdjustmentCubit
  >('MechanicalAdjustmentCubit');

  private readonly steps = new WorkflowLogger(MECHANICAL_ADJUSTMENT);
  /**
   * Snapshot taken at construction. Steps and scripts work on copies of it or read it, so it stays
   * the same through the workflow.
   */
  private readonly input: DataForProfileUiModel;
  /**
   * Aborted in close() and not renewed, so a post action step started afterwards gets a signal
   * that is already aborted.
   */
  private readonly closing = new AbortController();
  /** The embedded flow last opened has reported its success. */
  private flowSucceeded = false;

  constructor(
    private readonly collaborators: MechanicalAdjustmentCollaborators,
    readonly deviceView: DeviceViewSession,
    readonly configuration: MechanicalAdjustmentConfiguration,
  ) {
    // The events carry the device and configuration the workflow started from.
    const input = deviceView.dataForProfileUiModel();
    // The snapshot lives in a local variable because this may not be used before super returns,
    // and the events closure needs it here already.
    super(
      new MechanicalAdjustmentIntroductionState(configuration.introductions),
      new WorkflowEvents(collaborators.logSearchEventsService, () => ({
        correlationId: input.deviceConfiguration.correlationId,
        deviceMetadata: input.device.metadata,
      })),
    );
    this.input = input;
  }

  get workflowName(): string {
    return MECHANICAL_ADJUSTMENT;
  }

  /**
   * The page is tested before onBack runs, since onBack may replace the state: from the action
   * page it emits the introduction, and a later test would wrongly answer leave. On the
   * introduction onBack only reports the cancel, and the screen goes.
   */
  requestBack(): WorkflowExit {
    const leaves = this.state instanceof MechanicalAdjustmentIntroductionState;
    this.onBack();
    return leaves ? WorkflowExits.leave : WorkflowExits.stay;
  }

  /** While the device may be at work, closing asks first. */
  override requestClose(): WorkflowExit {
    // The callback delays onClose until the user agrees, so a dismissed dialog reports no cancel
    // and the workflow goes on.
    if (!this.state.closeNeedsConfirmation) return super.requestClose();
    return WorkflowExits.confirm(() => this.onClose());
  }

  /**
   * Moves forward from the introduction, action and ongoing pages. In the other states Continue
   * does nothing, since there the steps themselves decide what comes next.
   */
  onContinue(): void {
    const state = this.state;
    if (state instanceof MechanicalAdjustmentIntroductionState) {
      this.steps.step('Action selection');
      this.emit(MechanicalAdjustmentActionState.from(this.configuration.actionParameter));
    } else if (state instanceof MechanicalAdjustmentActionState) {
      // The selected key may have no entry, or the parameter no enum values at all. Either way
      // there is no name to write, so the error is reported and the page stays.
      const name = state.actionParameter.enumValues?.get(state.selectedKey)?.name;
      if (name === undefined) {
        this.collaborators.reportError(new StateError(`No value to write for action parameter: ${state.actionParameter.name}`));
        return;
      }
      // Cleared before the writing page opens its flow. Left true from an earlier flow, it would
      // make flowLeftOpen drop the new flow from the next page before it had reported.
      this.flowSucceeded = false;
      this.emit(MechanicalAdjustmentWritingState.fromActionState(name));
    } else if (state instanceof MechanicalAdjustmentOngoingState) {
      const postActions = this.configuration.postActions;
      // An empty list passes this test; only a missing one is logged and keeps the ongoing page.
      if (postActions === undefined) {
        this.logger.error('postActions should never be null in ongoing state.');
        return;
      }
      this.flowSucceeded = false;
      // The configuration travels along because both ways out need it: going back rebuilds the
      // ongoing page from it, and success merges the values read into it.
      this.emit(MechanicalAdjustmentCompletionState.from(state.deviceConfigurationWithActionValue, postActions));
    }
  }

  /**
   * Emits a new state with the key and doesn't check it; onContinue does that when the name is
   * needed.
   */
  onActionSelected(key: number): void {
    const state = this.state;
    if (state instanceof MechanicalAdjustmentActionState) this.emit(new MechanicalAdjustmentActionState(state.actionParameter, key));
  }

  /**
   * This and the five callbacks after it turn the flow's progress into the two dialog flags. Each
   * names the state it belongs to, so a callback arriving after the page has moved on changes
   * nothing.
   */
  onWriting(): void {
    this.changeDialogState({ isPaused: false, isError: false }, MechanicalAdjustmentWritingState);
  }

  onWritePaused(): void {
    this.changeDialogState({ isPaused: true, isError: false }, MechanicalAdjustmentWritingState);
  }

  /**
   * Clears the pause while setting the error, so the dialog is not in both conditions at once.
   */
  onWriteError(): void {
    this.changeDialogState({ isPaused: false, isError: true }, MechanicalAdjustmentWritingState);
  }

  onReading(): void {
    this.changeDialogState({ isPaused: false, isError: false }, MechanicalAdjustmentCompletionState);
  }

  onReadPaused(): void {
    this.changeDialogState({ isPaused: true, isError: false }, MechanicalAdjustmentCompletionState);
  }

  onReadError(): void {
    this.changeDialogState({ isPaused: false, isError: true }, MechanicalAdjustmentCompletionState);
  }

  /**
   * Passes no action name, so the action page starts with its default selection; onBack passes the
   * name and keeps the choice.
   */
  onCancelWrite(): void {
    if (this.state instanceof MechanicalAdjustmentWritingState) this.emit(MechanicalAdjustmentActionState.from(this.configuration.actionParameter));
  }

  /**
   * The embedded flow has reported its success: a page the holder moved on to meanwhile shows from now on, and the
   * workflow counts as completed once the success page has been reached.
   */
  onEmbeddedFlowSucceeded(): void {
    // Set on whichever page is current. If the step stopped at the dialog for a running
    // adjustment, no page changes now, but the ongoing page confirmed later opens without the
    // flow.
    this.flowSucceeded = true;
    const state = this.state;
    if (state instanceof MechanicalAdjustmentSuccessState) {
      this.events.completed(MECHANICAL_ADJUSTMENT);
      // Leaving out the second argument takes the flow off the page. The same screen model is
      // reused, and the warning is not signalled again.
      this.emit(new MechanicalAdjustmentSuccessState(state.completedScreen));
    } else if (state instanceof MechanicalAdjustmentOngoingState) {
      this.emit(new MechanicalAdjustmentOngoingState(state.deviceConfigurationWithActionValue, state.screen));
    }
  }

  /**
   * Relies on askForOngoing having stored the detected configuration in the current state before
   * it asked for the dialog. The page then describes the adjustment the device is performing,
   * which may differ from the one chosen.
   */
  onOngoingDialogConfirmed(): void {
    const state = this.state;
    const configuration =
      state instanceof MechanicalAdjustmentWritingState || state instanceof MechanicalAdjustmentCompletionState
        ? state.deviceConfigurationWithActionValue
        : undefined;
    if (configuration === undefined) {
      this.logger.error('A previous state with a device configuration incl. action value is required to confirm the ongoing dialog');
      return;
    }
    this.emitOngoing(configuration);
  }

  /**
   * The ongoing and success pages have no branch, so back leaves them unchanged. Only the
   * introduction reports a cancel, because the other pages step back within the workflow.
   */
  onBack(): void {
    const state = this.state;
    if (state instanceof MechanicalAdjustmentIntroductionState) this.events.cancelled(MECHANICAL_ADJUSTMENT, state.context);
    else if (state instanceof MechanicalAdjustmentActionState) this.emit(new MechanicalAdjustmentIntroductionState(this.configuration.introductions));
    else if (state instanceof MechanicalAdjustmentWritingState)
      this.emit(MechanicalAdjustmentActionState.from(this.configuration.actionParameter, state.actionValue));
    else if (state instanceof MechanicalAdjustmentCompletionState) this.emitOngoing(state.deviceConfigurationWithActionValue);
  }

  /** The write flow's own step, in its turn on the device view's session: writes the chosen action, unless the device still performs one. */
  readonly performAdjustment = (connector: DeviceConnector, device: CorvanDevice): Promise<DeviceResult<PropertyToValueMap>> =>
    this.adjust(connector, device);

  /** The read flow's own step, in its turn on the device view's session: runs the post actions, unless the device still performs the adjustment. */
  readonly performPostActions = (
    connector: DeviceConnector,
    device: CorvanDevice,
    signal?: AbortSignal,
  ): Promise<DeviceResult<DeviceConfiguration>> => this.untilClosed(signal, (ending) => this.runPostActions(connector, device, ending));

  /**
   * Aborts first, so that a post action still waiting is told to stop before the base class
   * closes.
   */
  override async close(): Promise<void> {
    this.closing.abort();
    await super.close();
  }

  /** A step that waits on the device: the screen closing, or its flow dropping it, ends it as cancelled by the user. */
  private async untilClosed<T>(flow: AbortSignal | undefined, step: (signal: AbortSignal) => Promise<DeviceResult<T>>): Promise<DeviceResult<T>> {
    // Joins the cubit's signal and the flow's optional one into a single signal for the step.
    // Whichever fires first ends it, and the abort reason names the user's cancellation.
    const ending = new AbortController();
    const end = () => ending.abort(new UserCanceledCommunicationException());
    const signals = [this.closing.signal, ...(flow === undefined ? [] : [flow])];
    for (const signal of signals) signal.addEventListener('abort', end, { once: true });
    // A signal that was aborted earlier fires no further event, so the listeners alone would miss
    // it and the step would wait as if nothing had happened.
    if (signals.some((signal) => signal.aborted)) end();
    try {
      // The await matters: returning the bare promise would let a rejection pass the catch, and
      // would run the finally block, which detaches the listeners, while the step was still
      // waiting.
      return await step(ending.signal);
    } catch (error) {
      // Once ended, whatever the step throws counts as the cancellation. Errors thrown without an
      // abort go on to the caller.
      if (ending.signal.aborted) return Result.error(new UserCanceledCommunicationException());
      throw error;
    } finally {
      // The closing signal lives as long as the cubit, so without this each finished step would
      // leave a listener on it.
      for (const signal of signals) signal.removeEventListener('abort', end);
    }
  }

  /**
   * Checks, writes, then moves to the success page or the ongoing page. A failure leaves the page
   * alone; showing it is up to the flow's onWriteError.
   */
  private async adjust(connector: DeviceConnector, device: CorvanDevice): Promise<DeviceResult<PropertyToValueMap>> {
    // Read once before the awaits, so the action written is the one chosen when the step began,
    // even if the page changes meanwhile.
    const state = this.state;
    if (!(state instanceof MechanicalAdjustmentWritingState)) return Result.error(new GeneralDeviceCommunicationException());
    const services = this.servicesOver(connector, device);
    const ongoing = await this.askForOngoing(services, state);
    // Undefined means go ahead. A failed check fails the step, while a running adjustment ends it
    // as a success with an empty map: nothing was written, and the dialog takes over.
    if (ongoing !== undefined) return ongoing.isError ? Result.error(failureOf(ongoing)) : Result.success(PropertyToValueMap.empty);
    this.steps.step('Performing adjustment');
    const result = await new PerformMechanicalAdjustmentUseCase(services, this.configuration).execute(state.actionValue);
    if (result instanceof AdjustmentError) return Result.error(result.exception);
    if (result instanceof AdjustmentCompleted) {
      // The page changes before the result is returned, so the flow's success report finds the
      // success page and can complete the workflow.
      this.succeed(result.configuration);
      return Result.success(result.written);
    }
    this.steps.info('Waiting for adjustment to complete');
    // Neither failed nor completed: the device is still moving. The ongoing page opens with the
    // configuration that includes the written action.
    this.emitOngoing(result.configuration);
    return Result.success(result.written);
  }

  /**
   * The same course as adjust, for the completion state: check again, since Continue can be
   * pressed while the device still moves, then run the post actions under the signal that ends
   * their waiting.
   */
  private async runPostActions(connector: DeviceConnector, device: CorvanDevice, signal: AbortSignal): Promise<DeviceResult<DeviceConfiguration>> {
    const state = this.state;
    if (!(state instanceof MechanicalAdjustmentCompletionState)) return Result.error(new GeneralDeviceCommunicationException());
    const services = this.servicesOver(connector, device);
    const ongoing = await this.askForOngoing(services, state);
    // The flow expects a configuration on success, so it gets the one from the start of the
    // workflow; nothing was read by the post actions.
    if (ongoing !== undefined) return ongoing.isError ? Result.error(failureOf(ongoing)) : Result.success(this.input.deviceConfiguration);
    this.steps.step('Performing post action');
    const result = await new PerformMechanicalAdjustmentPostActionsUseCase(services).execute(state.postActions, signal);
    const read = result.successResponse;
    // A success without a response is treated as a failure too, because there would be nothing to
    // merge.
    if (result.isError || read === undefined) return Result.error(failureOf(result));
    const before = state.deviceConfigurationWithActionValue;
    // The completed screen's conditions and parameters need both the values known before the post
    // actions and those just read, so the two sets are merged. The flow itself gets the unmerged
    // result.
    this.succeed(
      DeviceConfiguration.merge(before.metadata, before.deviceProfile, before.physicalChannel, before.propertyToValue, read.propertyToValue),
    );
    return result;
  }

  /**
   * Made anew for each step, because the connector and the device belong to that step's turn.
   * Copying the input leaves the snapshot untouched.
   */
  private servicesOver(connector: DeviceConnector, device: CorvanDevice): DeviceActionServices {
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter, deviceServicesOver } = this.collaborators;
    return {
      applyMaxLengthUseCase,
      deviceServices: deviceServicesOver(connector),
      input: this.input.copyWith({ device }),
      javaScriptExecutor,
      unitConverter,
    };
  }

  /**
   * Whether the device still performs an adjustment: a failed check, or the one found (after asking for the
   * dialog with its configuration); none when the action or the post actions may go ahead.
   */
  private async askForOngoing(
    services: DeviceActionServices,
    state: MechanicalAdjustmentWritingState | MechanicalAdjustmentCompletionState,
  ): Promise<DeviceResult<OngoingAdjustmentDetected> | undefined> {
    this.steps.step('Ongoing adjustment check');
    const check = this.configuration.ongoingCheck;
    // A profile without a check can't tell whether the device is busy, so the step goes ahead.
    if (check === undefined) return undefined;
    const result = await new CheckForOngoingMechanicalAdjustmentUseCase(services, this.configuration.actionParameter, check).execute();
    if (result.isError) return Result.error(failureOf(result));
    const detected = result.successResponse;
    // Any other successful answer means that no adjustment is running.
    if (!(detected instanceof OngoingAdjustmentDetected)) return undefined;
    this.steps.info('Ongoing adjustment detected');
    // Stored before the signal, because a listener may confirm the dialog at once, and
    // onOngoingDialogConfirmed reads the configuration from the state.
    this.emit(state.copyWith({ deviceConfigurationWithActionValue: detected.configuration }));
    this.signal({ kind: 'ongoingAdjustment' });
    return Result.success(detected);
  }

  /** Whether a profile condition holds for the configuration; a failing one does not. */
  private holds(configuration: DeviceConfiguration, condition: JavascriptFunctionData | undefined): boolean {
    if (condition === undefined) return true;
    const result = new ExecuteJavascriptFunctionUseCase(this.input, this.collaborators.javaScriptExecutor).execute(
      configuration,
      condition,
      ScriptResultKinds.boolean,
    );
    return result.isSuccess && result.value === true;
  }

  private emitOngoing(configuration: DeviceConfiguration): void {
    // The first match wins, so the profile's order counts: a screen without a condition hides
    // those listed after it. A missing check counts as having no screens, which leads to the
    // report below with the current page kept.
    const screen = (this.configuration.ongoingCheck?.screens ?? []).find((candidate) => this.holds(configuration, candidate.condition));
    if (screen === undefined) {
      this.collaborators.reportError(new StateError('Should never be in an ongoing state without a matching screen.'));
      return;
    }
    const model = MechanicalAdjustmentOngoingScreenUiModelMapper.mapToUiModel(screen);
    // flowLeftOpen is evaluated before emit replaces the state, so it still sees the flow of the
    // page being left.
    this.emit(new MechanicalAdjustmentOngoingState(configuration, model, this.flowLeftOpen));
  }

  /**
   * Shared by the write without post actions and by the read. No completion event is sent here;
   * that waits for the flow's report.
   */
  private succeed(configuration: DeviceConfiguration): void {
    // Unlike the ongoing page, the success page also opens when no screen matches: the model is
    // then undefined and no warning is signalled.
    const screen = this.configuration.workflowCompletedScreens.find((candidate) => this.holds(configuration, candidate.condition));
    const popup = screen?.warningPopup;
    const showPopup = popup !== undefined && this.holds(configuration, popup.warningPopupCondition);
    // The parameters are built from the configuration reached by the adjustment, so the page shows
    // the new positions and not those from the start.
    const models = this.collaborators.buildProfileUiModelUseCase.execute(this.input.copyWith({ deviceConfiguration: configuration })).parameters;
    const model = screen === undefined ? undefined : MechanicalAdjustmentCompletedScreenUiModelMapper.mapToUiModel(screen, models, showPopup);
    this.steps.step('Completion');
    this.emit(new MechanicalAdjustmentSuccessState(model, this.flowLeftOpen));
    // Comes after the emit, so the completed page is already the current state when a listener
    // opens the warning over it.
    if (model?.warningPopup !== undefined) this.signal({ kind: 'completionWarning', warning: model.warningPopup });
  }

  /** The flow of the page the holder leaves, shown on until it reports its success. */
  private get flowLeftOpen(): EmbeddedFlow | undefined {
    // From the writing page with no report yet this gives write, from the completion page read;
    // once the flow has reported, it gives undefined.
    return this.flowSucceeded ? undefined : this.state.embeddedFlow;
  }

  private changeDialogState(
    changes: { readonly isPaused: boolean; readonly isError: boolean },
    kind: typeof MechanicalAdjustmentWritingState | typeof MechanicalAdjustmentCompletionState,
  ): void {
    const state = this.state;
    // Copies the state, so the action or the post actions it carries survive a change of flags.
    if (state instanceof kind) this.emit(state.copyWith(changes));
  }
}

/** The failure of a failed result; a general one where it carries none. */
function failureOf(result: DeviceResult<unknown>): DeviceCommunicationException {
  // Ensures that a failed step always hands the flow an exception.
  return result.errorResponse ?? new GeneralDeviceCommunicationException();
}
