/*
 * Drives a meter activation as a chain of frozen states: parameters, review, writing, confirm,
 * reading, then completed or error. Each later state carries the ParametersState, so edits reach
 * the following steps and stepping back needs no reload. The UI calls onPropertyChanged,
 * onContinue and the back and close requests, while the embedded write and read flows report
 * through writeCallbacks and the onRead methods. Whatever alters values (an edit, the profile
 * script, the time stamp, a write response, the locked-state reading) goes through updated, which
 * keeps changes, configuration and UI model in step.
 */
import type { CorvanDevice, DeviceConnector } from '../../../../../core_device_communication';
import {
  AffectedDevicePropertiesCalculatorImpl,
  type DataForProfileUiModel,
  DevicePropertyChangedUseCase,
  type ApplyMaxLengthUseCase,
  type BuildProfileUiModelUseCase,
  type ProfileUiModel,
} from '../../../../../core_device_presentation';
import { NumberPropertyValue, PropertyToValueMap, type DeviceConfiguration, type DeviceProperty } from '../../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../../core_js_execution';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../../core_profiles';
import type { UnitConverter, UnitSettings } from '../../../../../core_units';
import type { LogSearchEventsService } from '../../../../../cross_analytics';
import { Result } from '../../../../../cross_common';
import { Workflow } from '../../../../../cross_logging';
import {
  GetActivationTimeUseCase,
  type ActivationTimeSources,
} from '../../../../application/use_cases/workflows/mid_activation/GetActivationTimeUseCase';
import { PerformMidActivationUseCase } from '../../../../application/use_cases/workflows/mid_activation/PerformMidActivationUseCase';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { MidActivationUnsuccessfulException, MidAlreadyActivatedException } from '../../../../domain/workflows/mid_activation/MidActivationException';
import type { DeviceViewSession } from '../../../helpers/DeviceViewSession';
import { IsReadAllowedFunctions } from '../../../flows/read_flow/IsReadAllowedFunctions';
import type { AbortWriteCondition } from '../../../flows/write_flow/AbortWriteCondition';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import { WorkflowCubit } from '../../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../../frame/WorkflowExit';
import type { WorkflowWriteCallbacks } from '../../frame/WorkflowState';
import {
  ConfirmState,
  ErrorState,
  ParametersState,
  ReadingState,
  ReviewState,
  WorkflowCompletedState,
  WritingState,
  type MidActivationState,
} from './MidActivationState';

const MID_ACTIVATION = Workflow.midActivation.wireText;
const MID_REPORT = Workflow.midReport.wireText;
/** The activation steps show the values in the profiles' own units. */
const PROFILE_UNITS: UnitSettings = new Map();

export interface MidActivationServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  /**
   * The intersection covers two uses: WorkflowEvents takes the service for this workflow's own
   * events, and onGenerateReport calls submitWorkflowStarted directly because that event belongs
   * to the report workflow.
   */
  readonly logSearchEventsService: WorkflowEventsService & Pick<LogSearchEventsService, 'submitWorkflowStarted'>;
  readonly unitConverter: UnitConverter;
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  /** A new facade over the write flow's connector, with the application's services. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
  /** The clock and zone of the commissioning time stamp and the activation's wait. */
  readonly time?: ActivationTimeSources;
}

/**
 * The meter activation: parameters, their review with the terms, the verified write with the time stamp
 * and the activation value, the technician's confirmation on the meter, and the read of its locked state.
 */
export class MidActivationCubit extends WorkflowCubit<MidActivationState> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], MidActivationCubit>('MidActivationCubit');

  readonly device: CorvanDevice;
  /** The configuration at the start: its correlation id tags the run's writes and events. */
  readonly configuration: DeviceConfiguration;
  /**
   * Template for every model built during the run. modelOf swaps in the newest configuration,
   * while the user, debug mode and profile units stay as they were at the start.
   */
  private readonly input: DataForProfileUiModel;

  constructor(
    private readonly services: MidActivationServices,
    readonly deviceView: DeviceViewSession,
  ) {
    // The values are gathered in locals because this cannot be used before super, and the super
    // call already needs them. The fields are filled from the same locals afterwards.
    const device = deviceView.device;
    const configuration = deviceView.state.currentDeviceConfiguration;
    const input = deviceView.dataForProfileUiModel(configuration).copyWith({ unitSettings: PROFILE_UNITS });
    // One model serves as both the shown one and the reference, so the first step starts with no
    // difference between them. newDeviceConfiguration is left out, which makes shownConfiguration
    // fall back to the starting configuration.
    const model = services.buildProfileUiModelUseCase.execute(input);
    super(
      new ParametersState({
        currentDeviceConfiguration: configuration,
        changes: PropertyToValueMap.empty,
        profileUiModel: model,
        initialProfileUiModel: model,
      }),
      new WorkflowEvents(services.logSearchEventsService, () => ({ correlationId: configuration.correlationId, deviceMetadata: device.metadata })),
    );
    this.device = device;
    this.configuration = configuration;
    this.input = input;
  }

  get workflowName(): string {
    return MID_ACTIVATION;
  }

  /** The profile's meter-activation configuration; the workflow starts only for a device that has one. */
  private get activationConfiguration() {
    return this.device.uiProfile.midActivationConfiguration;
  }

  /** The device property named like the meter's locked-state parameter. */
  get lockedStateProperty(): DeviceProperty | undefined {
    const name = this.activationConfiguration?.midLockedCheckParameter.name;
    return name === undefined ? undefined : this.device.deviceProfile.getDevicePropertyByName(name);
  }

  /** What the write flow checks before it writes: a meter locked already is not written to. */
  get abortWriteCondition(): AbortWriteCondition | undefined {
    const property = this.lockedStateProperty;
    const activated = this.activatedValue;
    // Without both a property to read and a usable number there is nothing to compare, so the
    // write step gets no abort condition at all rather than one that could match by accident.
    if (property === undefined || activated === undefined) return undefined;
    return { deviceProperty: property, abortValue: new NumberPropertyValue(activated), onAbort: () => this.onMeterAlreadyActivated() };
  }

  /**
   * The profile may give the value as text or as a number, and both end up as a number for the
   * strict comparison in onReadSuccess. For example "1" becomes 1, while "on" becomes NaN, fails
   * the finite check and yields undefined, as does a missing configuration.
   */
  private get activatedValue(): number | undefined {
    const value = this.activationConfiguration?.midLockedCheckParameterActivatedValue;
    const number = typeof value === 'string' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
  }

  /**
   * Runs an edit through the use case against the newest configuration, so it builds on earlier
   * edits. An undefined result means nothing is emitted and the current step stays as it is.
   */
  onPropertyChanged(parameter: DisplayParameter, value: number | string): void {
    const parameters = this.state instanceof ParametersState ? this.state : (this.state as ReviewState).parametersState;
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = this.services;
    const changes = new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
      deviceConfiguration: parameters.shownConfiguration,
      displayParameter: parameter,
      newValue: value,
      unitConverter,
      unitSettings: PROFILE_UNITS,
      javaScriptExecutor,
      debugModeActive: this.input.debugModeActive,
      isPowered: this.device.metadata.isPowered,
      user: this.input.user,
      affectedPropertiesCalculator: AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor),
    }).execute();
    // A change on the review step brings the technician back to the parameters.
    if (changes !== undefined) this.emit(this.updated(parameters, changes));
  }

  /**
   * Moves one step forward, and ignores the call in states that advance by other means: writing
   * ends through onWriteSuccess and reading through onReadSuccess. The review advances only once
   * its terms are ticked, even if a caller ignores the disabled button. The tick starts as false
   * on each entry to the review.
   */
  onContinue(): void {
    const state = this.state;
    if (state instanceof ParametersState) this.emit(new ReviewState(this.beforeReview(state), false));
    else if (state instanceof ReviewState && state.disclaimerRead) this.emit(new WritingState(state.parametersState, false, false));
    else if (state instanceof ConfirmState) this.emit(new ReadingState(state.parametersState, false, false));
  }

  /** The profile's before-write script and the commissioning time stamp, laid over the changes. */
  private beforeReview(state: ParametersState): ParametersState {
    let parameters = state;
    const configuration = this.activationConfiguration;
    const script = configuration?.beforeWriteSetDeviceValues;
    if (script !== undefined) {
      const shown = parameters.shownConfiguration;
      // The script may read any property of the shown configuration, but its output names are
      // limited to those the profile lists. With no list the output set is empty.
      const affected = AffectedDevicePropertiesCalculatorImpl.over(
        this.services.applyMaxLengthUseCase,
        this.services.javaScriptExecutor,
      ).computeAffectedProperties({
        configuration: shown,
        inputPropertyNames: new Set(shown.properties.map((property) => property.name)),
        outputPropertyNames: new Set([...(configuration?.beforeWriteOutputDeviceProperties ?? [])].map((property) => property.name)),
        script,
        isPowered: this.device.metadata.isPowered,
        debugModeActive: this.input.debugModeActive,
        user: this.input.user,
      });
      parameters = this.updated(parameters, affected);
    }
    // Taken after the script's results are merged, because updated rebuilds the model and the
    // commissioning time parameter is looked up in that newest model. The stamp is therefore laid
    // on top of whatever the script set.
    const model = parameters.profileUiModel.midActivation;
    const timeProperty =
      model === undefined ? undefined : this.device.deviceProfile.getDevicePropertyByName(model.commissioningTime.displayParameter.name);
    if (timeProperty !== undefined) {
      const stamp = new GetActivationTimeUseCase(this.services.time).execute();
      parameters = this.updated(parameters, PropertyToValueMap.from([[timeProperty, stamp]]));
    }
    // The review state keeps this result, so going back to the parameters shows the script's
    // values and the stamp as part of the changes. Continuing again runs both once more over them.
    return parameters;
  }

  onDisclaimerReadCheckboxToggled(state: ReviewState): void {
    this.emit(new ReviewState(state.parametersState, !state.disclaimerRead));
  }

  /**
   * Steps back without asking; requestBack adds the question where edits could be lost. Leaving
   * from the parameters is a cancel, and from an already activated meter a completion. A failed
   * activation returns to the review with the terms unticked, and the completed state ignores the
   * call.
   */
  onBack(): void {
    const state = this.state;
    if (state instanceof ParametersState) this.events.cancelled(MID_ACTIVATION, state.context);
    else if (state instanceof ReviewState) this.emit(state.parametersState);
    else if (state instanceof WritingState || state instanceof ConfirmState) this.emit(new ReviewState(state.parametersState, false));
    else if (state instanceof ReadingState) this.emit(new ConfirmState(state.parametersState));
    else if (state instanceof ErrorState) {
      if (state.isAlreadyActivated) this.events.completed(MID_ACTIVATION, state.context);
      else this.emit(new ReviewState(state.parametersState, false));
    }
  }

  /** Leaving an already activated meter is the end of its workflow, not a cancel. */
  override onClose(): void {
    const state = this.state;
    // onReadSuccess has already reported the completion before it emitted this state, so closing
    // must not send a second event or turn the run into a cancel.
    if (state instanceof WorkflowCompletedState) return;
    if (state instanceof ErrorState && state.isAlreadyActivated) this.events.completed(MID_ACTIVATION, state.context);
    else this.events.cancelled(MID_ACTIVATION, state.context);
  }

  requestBack(): WorkflowExit {
    const state = this.state;
    // Nothing happens yet here: onBack, with its cancel event, runs only if the returned
    // confirmation calls it.
    if (state instanceof ParametersState && state.hasUnsavedChanges) return WorkflowExits.confirm(() => this.onBack());
    // These are the two cases where onBack emits no new state and only reports an event, so the
    // screen itself has to go. In the other cases the workflow stays open, on an earlier step.
    const leaves = state instanceof ParametersState || (state instanceof ErrorState && state.isAlreadyActivated);
    this.onBack();
    return leaves ? WorkflowExits.leave : WorkflowExits.stay;
  }

  /**
   * Closing goes straight through only from unedited parameters or after completion. From every
   * other step it asks first, even when no parameter was edited, and onClose then picks the event.
   */
  override requestClose(): WorkflowExit {
    const state = this.state;
    if ((state instanceof ParametersState && !state.hasUnsavedChanges) || state instanceof WorkflowCompletedState) return super.requestClose();
    return WorkflowExits.confirm(() => this.onClose());
  }

  /** The write flow's custom write: the activation sequence over its connector. */
  async write(connector: DeviceConnector, device: CorvanDevice): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> {
    const parameters = this.parametersOf(this.state);
    const activation = parameters.profileUiModel.midActivation;
    const property =
      activation === undefined ? undefined : this.device.deviceProfile.getDevicePropertyByName(activation.activateDevice.displayParameter.name);
    // Ends with an error result before any device services are created, since without the
    // activation property there would be no value to finish the sequence with.
    if (activation === undefined || property === undefined) return Result.error(new GeneralDeviceCommunicationException());
    const result = await new PerformMidActivationUseCase({
      activationValue: PropertyToValueMap.from([[property, new NumberPropertyValue(activation.activateDeviceValue)]]),
      changes: parameters.changes,
      correlationId: this.configuration.correlationId,
      device,
      deviceServices: this.services.deviceServicesOver(connector),
      now: this.services.time?.now,
    }).execute();
    // Read again after the await, because pause and error reports may have replaced the state
    // meanwhile. Using the state from before the write would overwrite those flags, and if the
    // step has been left the response is not merged.
    const now = this.state;
    if (result.successResponse !== undefined && now instanceof WritingState) {
      // The true flag makes the model from before the response the new reference, so change marks
      // from here on show what the write itself altered instead of the technician's earlier edits.
      this.emit(new WritingState(this.updated(now.parametersState, result.successResponse, true), now.isPaused, now.isError));
    }
    return result;
  }

  /** The embedded write's reports, as the write step hands them on. */
  readonly writeCallbacks: WorkflowWriteCallbacks = {
    onWriting: () => this.onWriting(),
    onWritePaused: () => this.onWritePaused(),
    onWriteError: () => this.onWriteError(),
    onWritten: () => this.onWriteSuccess(),
  };

  onWriting(): void {
    this.writing(false, false);
  }

  onWritePaused(): void {
    this.writing(true, false);
  }

  onWriteError(): void {
    this.writing(false, true);
  }

  /**
   * Replaces the flags only while the writing step is current. A report that arrives after the
   * step was left is dropped and cannot pull the technician back into it.
   */
  private writing(isPaused: boolean, isError: boolean): void {
    const state = this.state;
    if (state instanceof WritingState) this.emit(new WritingState(state.parametersState, isPaused, isError));
  }

  onWriteSuccess(): void {
    const state = this.state;
    if (state instanceof WritingState) this.emit(new ConfirmState(state.parametersState));
  }

  /**
   * Reached through the abort condition's onAbort. It goes to the error step from whatever state
   * is current, and leaving that step counts as completing the workflow.
   */
  onMeterAlreadyActivated(): void {
    const exception = new MidAlreadyActivatedException();
    this.emit(new ErrorState(this.parametersOf(this.state), exception));
    this.events.error(MID_ACTIVATION, exception);
  }

  /** Only the device the workflow started on, in the same power state. */
  isReadAllowed(_deviceServices: DeviceServices, device: CorvanDevice): Promise<Result<boolean, DeviceCommunicationException>> {
    return IsReadAllowedFunctions.checkSerialNumberAndPowerState(device, this.deviceView.device);
  }

  onReading(): void {
    this.reading(false, false);
  }

  onReadPaused(): void {
    this.reading(true, false);
  }

  onReadError(): void {
    this.reading(false, true);
  }

  /**
   * Same guard as for writing: the flags change only while the reading step is current, so late
   * reports from the read flow have no effect.
   */
  private reading(isPaused: boolean, isError: boolean): void {
    const state = this.state;
    if (state instanceof ReadingState) this.emit(new ReadingState(state.parametersState, isPaused, isError));
  }

  /** The meter is activated when its one locked-state value reads as the activated number. */
  onReadSuccess(_device: CorvanDevice, configuration: DeviceConfiguration): void {
    const state = this.state;
    if (!(state instanceof ReadingState)) return;
    const read = configuration.propertyToValue;
    const [entry] = read.entries();
    const activated = this.activatedValue;
    // The size test comes first because entry is undefined for an empty reading, and entry[1]
    // would then throw. With an activated value of 1, a single numeric 1 completes the run; a 0, a
    // non-numeric value or two values lead to the unsuccessful error.
    if (read.size === 1 && entry[1] instanceof NumberPropertyValue && activated !== undefined && entry[1].value === activated) {
      // Merging the locked-state value first means the configuration handed to the device view
      // holds both the written values and the state just read.
      const parameters = this.updated(state.parametersState, PropertyToValueMap.from([entry]));
      this.events.completed(MID_ACTIVATION);
      if (parameters.newDeviceConfiguration !== undefined) this.deviceView.onWorkflowSuccess(parameters.newDeviceConfiguration);
      this.emit(new WorkflowCompletedState(parameters));
      return;
    }
    const exception = new MidActivationUnsuccessfulException();
    this.emit(new ErrorState(state.parametersState, exception));
    this.events.error(MID_ACTIVATION, exception);
  }

  /** "Generate report": the report's start is reported here, as the route is replaced. */
  onGenerateReport(): void {
    // The submission is not awaited, so the navigation to the report need not wait for it. The
    // catch turns a failure into a log warning instead of an unhandled rejection.
    void this.services.logSearchEventsService
      .submitWorkflowStarted(this.configuration.correlationId, this.device.metadata, MID_REPORT)
      .catch((error: unknown) => this.logger.warning(`A workflow event could not be submitted: ${String(error)}`));
  }

  private parametersOf(state: MidActivationState): ParametersState {
    // The cast names just one of the later steps, but all of them inherit parametersState from
    // LaterStep, so this holds for each state after the first.
    return state instanceof ParametersState ? state : (state as ReviewState).parametersState;
  }

  /** The changes laid over the state's, applied to its newest configuration, and the model built again. */
  private updated(state: ParametersState, changes: PropertyToValueMap, updateInitialUiModel = false): ParametersState {
    // Changes accumulate rather than replace each other: with A=5 stored and A=7, B=2 coming in,
    // the result is A=7, B=2. This merged map is also what gets written, so values set by the
    // script or the stamp must pass through here to reach the meter.
    const merged = state.changes.withAll(changes.entries());
    const configuration = state.shownConfiguration.updateProperties(merged);
    return new ParametersState({
      currentDeviceConfiguration: state.currentDeviceConfiguration,
      newDeviceConfiguration: configuration,
      changes: merged,
      profileUiModel: this.modelOf(configuration),
      initialProfileUiModel: updateInitialUiModel ? state.profileUiModel : state.initialProfileUiModel,
    });
  }

  private modelOf(configuration: DeviceConfiguration): ProfileUiModel {
    return this.services.buildProfileUiModelUseCase.execute(this.input.copyWith({ deviceConfiguration: configuration }));
  }
}
