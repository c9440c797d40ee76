import type { Subscription } from 'rxjs';
import {
  CorvanDeviceTransferType,
  DisconnectAfterReadBehavior,
  DisconnectAfterWriteBehavior,
  OperationStatus,
} from '../../../../../core_device_communication';
import {
  AffectedDevicePropertiesCalculatorImpl,
  CorvanDeviceOperation,
  DevicePropertyChangedUseCase,
  type DataForProfileUiModel,
} from '../../../../../core_device_presentation';
import type { PropertyToValueMap } from '../../../../../core_field_device';
import {
  DamperPositionTimeoutException,
  DeviceCommunicationException,
  GeneralDeviceCommunicationException,
  UserCanceledCommunicationException,
} from '../../../../../core_nubo_protocol';
import { TranslatedString, type DisplayParameter } from '../../../../../core_profiles';
import type { Characteristic, CharacteristicRepository, WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import type { LogSearchEventsService } from '../../../../../cross_analytics';
import { ArgumentError, CorvanException, Result, sleep, StateError, type Duration } from '../../../../../cross_common';
import { CatchContext, getLogger, Workflow } from '../../../../../cross_logging';
import { SafeCubit } from '../../../../../ui_design_system';
import { CalculateDpAtVnomUseCase } from '../../../../application/use_cases/manufacturing_tool/vav_calibration/CalculateDpAtVnomUseCase';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus as Status,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { currentStack } from '../../../flows/common/currentStack';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import type { FileSetup } from '../../file_setup/FileSetup';
import { presentationOf, type PreCommissioningPresentationServices } from '../pre_commissioning/PreCommissioningState';
import type { ProductionDeviceServices } from '../read_configuration/ManufacturingToolReadConfigurationCubit';
import {
  VavCalibrationConstants,
  VavCalibrationErrorState,
  VavCalibrationMasterDetailState,
  VavCalibrationPauseState,
  VavCalibrationReadyToWriteState,
  VavCalibrationWritingState,
  vavCalibrationChangesFromFile,
  type VavCalibrationState,
} from './VavCalibrationState';

export interface VavCalibrationServices extends ProductionDeviceServices, PreCommissioningPresentationServices {
  readonly characteristicRepository: CharacteristicRepository;
  readonly logSearchEventsService: LogSearchEventsService;
}

/** The profile names an option for the control mode that the presentation does not hold. */
export class ParameterOptionMissingInUiProfileException extends CorvanException {
  constructor(parameterName: string, value: string | undefined) {
    super(`The option property "${parameterName}" with value "${value ?? 'null'}" is missing in the UI profile.`);
  }
}

type Outcome<T> = Result<T, DeviceCommunicationException>;
type DamperWait = { cancelled: boolean };
type DamperWaitOutcome = 'arrived' | 'cancelled' | 'suspended' | DeviceCommunicationException;

const WORKFLOW = Workflow.vavCalibration.wireText;
const FLAG_WAIT_MS = 100;
const OBSERVATION_PASS_MS = 1000;
const DAMPER_TIMER_MS = 100_000;
const DAMPER_POLL_MS = 500;

const wholeOrOne = (value: number | undefined) => (value === undefined ? 1 : Math.trunc(value));

/**
 * The VAV calibration of one device: forces position control, writes the row's volumes and calibration position,
 * observes flow and pressure until a run waits for the damper, measures, and writes the dp at Vnom, at once or once
 * confirmed; then restores the control mode.
 */
export class VavCalibrationCubit extends SafeCubit<VavCalibrationState> {
  static readonly factory = new ScreenFactory<
    [
      connector: WiredNuboDeviceConnector,
      input: DataForProfileUiModel,
      fileSetup: FileSetup,
      workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
      vavCalibrationTimeout: Duration,
    ],
    VavCalibrationCubit
  >('VavCalibrationCubit');

  private readonly logger = getLogger(VavCalibrationCubit);
  private readonly communication: Subscription;
  private facade?: DeviceServices;
  private observing = true;
  private setupPending = false;
  /** Set by the observation loop around its read. */
  private reading = false;
  /** Set by every write. */
  private writing = false;
  private observationLoopRunning = false;
  private savedControlMode?: string;
  private damperTimer?: ReturnType<typeof setInterval>;
  private damperWait?: DamperWait;

  constructor(
    private readonly services: VavCalibrationServices,
    private readonly connector: WiredNuboDeviceConnector,
    /** The device as the runner handed it over: the row's values are measured against it, before and at the write. */
    private readonly input: DataForProfileUiModel,
    private readonly fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    private readonly vavCalibrationTimeout: Duration,
  ) {
    super(VavCalibrationMasterDetailState.initial(services, input, fileSetup, workflowsWithStatus));
    this.communication = services.communicationStateRepository.communicationStateStream.subscribe((state) => this.onCommunicationState(state));
    void this._setup();
  }

  private get automatic(): boolean {
    return this.fileSetup.proceedAutomatically;
  }

  private get communicationAllowed(): boolean {
    return this.services.communicationStateRepository.communicationState === 'allowed';
  }

  /** An automatic run that starts with the calibration waits for the operator's resume after a block. */
  private get calibrationOpensTheRun(): boolean {
    return this.automatic && this.state.workflowsWithStatus[0]?.workflow === ManufacturingToolWorkflow.vavCalibration;
  }

  private async _setup(): Promise<void> {
    try {
      if ((await this.setup()) && this.automatic) await this.onCalibrate();
    } catch (error) {
      this.logger.error('The VAV calibration could not be set up', new CatchContext(error));
    }
  }

  /** Prepares the device; true when it is ready and observation has started. */
  async setup(): Promise<boolean> {
    const communication = this.services.communicationStateRepository.communicationState;
    if (communication !== 'allowed') {
      if (communication === 'blocked' || this.calibrationOpensTheRun) this.emit(VavCalibrationPauseState.from(this.state));
      this.observing = false;
      this.setupPending = true;
      return false;
    }
    this.facade ??= this.services.deviceServicesOver(this.connector);
    try {
      await this.forcePositionControlMode();
    } catch (error) {
      // A calibration without position control would measure a damper the controller moves: it does not start.
      if (error instanceof ParameterOptionMissingInUiProfileException || error instanceof StateError) {
        this.emit(VavCalibrationErrorState.from(error, this.state));
        return false;
      }
      // A failed write has shown its error already.
      if (error instanceof DeviceCommunicationException) return false;
      throw error;
    }
    await this.writeChanges(vavCalibrationChangesFromFile(this.services, this.input, this.fileSetup, this.state.workflowsWithStatus));
    this.setupPending = false;
    if (!this.communicationAllowed) return false;
    this.startObserving();
    return true;
  }

  /** An edit of the detail, or one of the calibration's own writes; nothing to write gives no changes. */
  async onPropertyChanged(
    displayParameter: DisplayParameter,
    value: string | number,
    returnIfSameValue = false,
    valueIsInBaseUnit = false,
  ): Promise<Outcome<PropertyToValueMap | undefined>> {
    const changes = this.getPropertiesToWrite(displayParameter, value, returnIfSameValue, valueIsInBaseUnit);
    if (changes === undefined) return Result.success(undefined);
    return this.writeChanges(changes);
  }

  /** One calibration run: the damper wait, the measurements and the dp at Vnom. */
  async onCalibrate(): Promise<void> {
    if (!this.communicationAllowed) {
      this.emit(VavCalibrationPauseState.from(this.state));
      return;
    }
    while (this.reading || this.writing) await sleep(FLAG_WAIT_MS);
    if (this.setupPending && !(await this.setup())) return;
    this.cancelDamperTimer();
    this.observing = false;
    const before = this.state;
    if (before instanceof VavCalibrationMasterDetailState && before.isDamperPositionTimeoutActive) {
      this.emit(before.copyWith({ isDamperPositionTimeoutActive: false }));
    }
    const target = VavCalibrationConstants.targetPosition(this.state.uiModel.motorRelativePositionParameter.value);
    if (!this.communicationAllowed) return this.pauseRun();
    this.emitNewStatus(Status.processing);
    const wait: DamperWait = { cancelled: false };
    this.damperWait = wait;
    const outcome = await this.waitForPressureAndPosition(target, wait);
    // Closed while waiting: the device is left as it is.
    if (wait.cancelled || outcome === 'cancelled' || outcome === 'suspended') return;
    if (outcome instanceof DeviceCommunicationException) {
      if (outcome instanceof DamperPositionTimeoutException && this.automatic) {
        this.emitNewStatus(Status.waiting, { isDamperPositionTimeoutActive: true });
        this.startObserving();
        return;
      }
      this.onException(outcome);
      return;
    }
    if (!this.communicationAllowed) return this.pauseRun();
    this.emitNewStatus(Status.processing);
    await this.performMeasurementsAndWrite();
  }

  /** Writes a dp at Vnom the operator confirmed. */
  async onWrite(dp: number): Promise<void> {
    this.emitNewStatus(Status.processing, { newState: VavCalibrationWritingState.from(this.state) });
    await this.writeCalibratedValues(dp);
  }

  /** Drops a result waiting for confirmation and observes again; the next start measures anew. */
  onRestart(): void {
    this.emitNewStatus(Status.waiting, { newState: VavCalibrationMasterDetailState.preCalibration(this.state) });
    this.startObserving();
  }

  override async close(): Promise<void> {
    this.cancelDamperTimer();
    if (this.damperWait) this.damperWait.cancelled = true;
    this.communication.unsubscribe();
    this.observing = false;
    if (!this.setupPending) await this.resetControlMode();
    await super.close();
  }

  private pauseRun(): void {
    this.services.operationStatusTracker.status = OperationStatus.cancelled;
    this.emit(VavCalibrationPauseState.from(this.state));
  }

  private onCommunicationState(state: string): void {
    if (state !== 'allowed') {
      this.observing = false;
      // The bus operation in flight ends as cancelled by the user; the run pauses on it.
      if (this.state.isCalibrating) this.services.operationStatusTracker.status = OperationStatus.cancelled;
      return;
    }
    if (this.setupPending) {
      if (!this.calibrationOpensTheRun) void this._setup();
      return;
    }
    this.startObserving();
  }

  private async forcePositionControlMode(): Promise<void> {
    const model = this.state.uiModel;
    const parameter = model.controlModeParameter;
    const value = model.controlModeParameterValue;
    if (parameter === undefined || value === undefined) {
      this.logger.debug('No control mode parameter configured, skipping position control mode override.');
      return;
    }
    const name = parameter.displayParameter.name;
    const current = this.state.profileUiModel.parameters.find((p) => p.displayParameter.name === name)?.value;
    const currentName = current instanceof TranslatedString ? current.name : typeof current === 'string' ? current : undefined;
    if (currentName === undefined) {
      this.logger.warning(
        'Current control mode value is not available or of unexpected type, cannot force position control mode. This may lead to issues during calibration.',
      );
      throw new ParameterOptionMissingInUiProfileException(name, current === undefined || current === null ? undefined : String(current));
    }
    this.savedControlMode = currentName;
    const set = await this.setControlMode(value);
    if (set.isError) throw set.errorResponse;
  }

  private async resetControlMode(): Promise<void> {
    const saved = this.savedControlMode;
    if (saved === undefined) {
      this.logger.debug(
        'Previous control mode value is not available, skipping reset of control mode. The device may have already been reset or may be left in position control mode.',
      );
      return;
    }
    const set = await this.setControlMode(saved);
    if (set.isError) this.logger.warning('Failed to reset control mode after calibration', new CatchContext(set.errorResponse));
    this.savedControlMode = undefined;
  }

  private setControlMode(value: string): Promise<Outcome<PropertyToValueMap | undefined>> {
    const parameter = this.state.profileUiModel.activeVavCalibration?.controlModeParameter;
    if (parameter === undefined)
      return Promise.resolve(Result.error(new GeneralDeviceCommunicationException('Control mode parameter is not configured')));
    return this.onPropertyChanged(parameter.displayParameter, value);
  }

  private getPropertiesToWrite(
    displayParameter: DisplayParameter,
    newValue: string | number,
    returnIfSameValue: boolean,
    valueIsInBaseUnit: boolean,
  ): PropertyToValueMap | undefined {
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = this.services;
    const input = this.state.dataForProfileUiModel;
    return new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
      deviceConfiguration: input.deviceConfiguration,
      displayParameter,
      newValue,
      valueIsInBaseUnit,
      returnIfSameValue,
      unitConverter,
      unitSettings: input.unitSettings,
      javaScriptExecutor,
      debugModeActive: input.debugModeActive,
      isPowered: input.device.metadata.isPowered,
      user: input.user,
      affectedPropertiesCalculator: AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor),
    }).execute();
  }

  private async writeChanges(changes: PropertyToValueMap): Promise<Outcome<PropertyToValueMap>> {
    while (this.reading) await sleep(FLAG_WAIT_MS);
    this.services.operationStatusTracker.status = OperationStatus.started;
    this.writing = true;
    const input = this.state.dataForProfileUiModel;
    this.facade ??= this.services.deviceServicesOver(this.connector);
    let written;
    try {
      written = await this.facade.writeConfiguration(
        input.deviceConfiguration.correlationId,
        input.device,
        changes,
        [new DisconnectAfterWriteBehavior(this.connector, true)],
        WORKFLOW,
      );
    } finally {
      this.writing = false;
    }
    if (written.successResponse !== undefined) {
      this.updateProfileUiModel(written.successResponse);
      return Result.success(written.successResponse);
    }
    const failure = written.errorResponse ?? new GeneralDeviceCommunicationException();
    this.onException(failure);
    return Result.error(failure);
  }

  /** Reads flow, pressure, damper position and actuator status; the failure, if any. */
  private async readFlowAndPressure(): Promise<DeviceCommunicationException | undefined> {
    const model = this.state.uiModel;
    const properties = [
      model.actualFlowParameter,
      model.actualPressureParameter,
      model.actualMotorPositionParameter,
      model.actuatorStatusParameter,
    ].flatMap((p) => p.displayParameter.inputDeviceProperties);
    const input = this.state.dataForProfileUiModel;
    this.facade ??= this.services.deviceServicesOver(this.connector);
    const read = await this.facade.readConfiguration(input.device, [new DisconnectAfterReadBehavior(this.connector)], properties, {
      correlationId: input.deviceConfiguration.correlationId,
      workflow: WORKFLOW,
    });
    if (read.successResponse !== undefined) {
      this.updateProfileUiModel(read.successResponse.propertyToValue);
      return undefined;
    }
    const failure = read.errorResponse ?? new GeneralDeviceCommunicationException();
    this.onException(failure);
    return failure;
  }

  private buildDataForProfileUiModel(values: PropertyToValueMap): DataForProfileUiModel {
    const input = this.state.dataForProfileUiModel;
    return input.copyWith({ deviceConfiguration: input.deviceConfiguration.updateProperties(values) });
  }

  /** The values read or written go into the configuration; the state keeps its kind with the new presentation. */
  private updateProfileUiModel(values: PropertyToValueMap): void {
    const data = this.buildDataForProfileUiModel(values);
    this.emit(this.state.copyWith({ dataForProfileUiModel: data, profileUiModel: presentationOf(this.services, data) }));
  }

  private onException(failure: Error): void {
    this.emit(
      failure instanceof UserCanceledCommunicationException
        ? VavCalibrationPauseState.from(this.state)
        : VavCalibrationErrorState.from(failure, this.state),
    );
  }

  private startObserving(): void {
    if (this.isClosed) return;
    // A loop still winding down from a block goes on instead of a new one; the bus must run again for it too.
    this.services.operationStatusTracker.status = OperationStatus.started;
    this.observing = true;
    this.startDamperTimer();
    if (!this.observationLoopRunning) void this.observeFlowAndPressure();
  }

  /** Keeps the damper at its target: the controller lets it drift back after a while. */
  private startDamperTimer(): void {
    if (this.damperTimer !== undefined) return;
    this.damperTimer = setInterval(() => {
      if (this.isClosed) return this.cancelDamperTimer();
      const target = this.state.profileUiModel.activeVavCalibration?.motorRelativePositionParameter;
      if (target?.value !== undefined) void this.onPropertyChanged(target.displayParameter, target.value, true, true);
    }, DAMPER_TIMER_MS);
  }

  private cancelDamperTimer(): void {
    clearInterval(this.damperTimer);
    this.damperTimer = undefined;
  }

  private async observeFlowAndPressure(): Promise<void> {
    this.observationLoopRunning = true;
    try {
      while (this.observing && !this.isClosed) {
        if (this.writing) {
          await sleep(FLAG_WAIT_MS);
          continue;
        }
        if (!(this.state instanceof VavCalibrationMasterDetailState)) return;
        const tooLowBefore = this.state.isPressureTooLow;
        this.reading = true;
        try {
          await this.readFlowAndPressure();
        } finally {
          this.reading = false;
        }
        const after = this.state;
        if (!(after instanceof VavCalibrationMasterDetailState)) return;
        // After a time-out only a recovering pressure starts the next automatic run.
        if (this.automatic && tooLowBefore && !after.isPressureTooLow) await this.onCalibrate();
        await sleep(OBSERVATION_PASS_MS);
      }
    } finally {
      this.observationLoopRunning = false;
    }
  }

  /** Polls until the damper stands at the target, then stops its motor. */
  private async waitForPressureAndPosition(target: number, wait: DamperWait): Promise<DamperWaitOutcome> {
    const started = Date.now();
    for (;;) {
      if (Date.now() - started >= this.vavCalibrationTimeout.inMilliseconds)
        return wait.cancelled ? 'cancelled' : new DamperPositionTimeoutException('Timeout while waiting for damper to reach target position');
      if (!this.communicationAllowed) {
        this.emit(VavCalibrationPauseState.from(this.state));
        return 'suspended';
      }
      if (wait.cancelled) return 'cancelled';
      const failure = await this.readFlowAndPressure();
      if (wait.cancelled) return 'cancelled';
      if (failure !== undefined) return failure;
      const state = this.state;
      if (!(state instanceof VavCalibrationMasterDetailState))
        return new GeneralDeviceCommunicationException('State changed while waiting for readiness');
      if (VavCalibrationConstants.isDamperAtRelativeTargetPosition(state.uiModel.actualMotorPositionParameter.value, target)) {
        await this.stopMotor();
        return 'arrived';
      }
      await sleep(DAMPER_POLL_MS);
    }
  }

  private stopMotor(): Promise<Outcome<PropertyToValueMap | undefined>> {
    const model = this.state.uiModel;
    const option = model.stopMotorParameter.options[model.stopMotorParameterValue]?.name;
    if (option === undefined) return Promise.resolve(Result.error(new GeneralDeviceCommunicationException()));
    return this.onPropertyChanged(model.stopMotorParameter.displayParameter, option);
  }

  private async performMeasurementsAndWrite(): Promise<void> {
    const model = this.state.uiModel;
    // Fewer than one reading leaves nothing to average: one is taken.
    const count = Math.max(1, wholeOrOne(model.measurementsNumberParameter.value));
    const pause = wholeOrOne(model.measurementsFrequencyParameter.value);
    const startedAt = new Date();
    const started = Date.now();
    this.services.operationStatusTracker.status = OperationStatus.started;
    const readings: number[] = [];
    let failure: DeviceCommunicationException | undefined;
    for (let i = 0; i < count && failure === undefined; i++) {
      if (this.isClosed) return;
      const stopped = await this.stopMotor();
      if (stopped.isError) {
        failure = stopped.errorResponse;
        break;
      }
      failure = await this.readFlowAndPressure();
      if (failure !== undefined) break;
      const state = this.state;
      if (state instanceof VavCalibrationMasterDetailState && state.isPressureTooLow) {
        this.emitNewStatus(Status.waiting);
        this.startObserving();
        return;
      }
      readings.push(state.uiModel.actualPressureParameter.value ?? 0);
      await sleep(pause);
    }
    let characteristic: Characteristic | undefined;
    if (failure === undefined && model.calibrationWithCharacteristics === true) {
      const read = await this.services.characteristicRepository.getCharacteristic(this.connector);
      if (read.isError) failure = read.errorResponse ?? new GeneralDeviceCommunicationException();
      else characteristic = read.successResponse;
    }
    if (failure !== undefined) {
      this.reportFailedMeasurement(failure, startedAt, started);
      this.onException(failure);
      if (this.communicationAllowed) this.startObserving();
      return;
    }
    const vnom = this.state.uiModel.volumeNominalParameter.value ?? 0;
    const vref = this.state.uiModel.volumeReferenceParameter.value ?? 0;
    let dp: number;
    try {
      dp = new CalculateDpAtVnomUseCase(readings, vnom, vref, characteristic).execute();
    } catch (error) {
      // A flat segment of the characteristic gives no dp at Vnom: nothing is written.
      if (!(error instanceof ArgumentError)) throw error;
      this.onException(new GeneralDeviceCommunicationException(error.message));
      return;
    }
    if (this.automatic) await this.writeCalibratedValues(dp);
    else this.continueWithUserConfirmation(dp);
  }

  private reportFailedMeasurement(failure: DeviceCommunicationException, startedAt: Date, started: number): void {
    const input = this.state.dataForProfileUiModel;
    this.services.logSearchEventsService
      .submitFailedOperation({
        correlationId: input.deviceConfiguration.correlationId,
        deviceMetadata: input.device.metadata,
        exception: failure,
        operation: CorvanDeviceOperation.write,
        durationMicroseconds: (Date.now() - started) * 1000,
        timestamp: startedAt,
        stackTrace: currentStack(),
        transferType: CorvanDeviceTransferType.wired,
        context: WORKFLOW,
      })
      .catch((error: unknown) => this.logger.warning('The failed measurement could not be reported', new CatchContext(error)));
  }

  private async writeCalibratedValues(dp: number): Promise<void> {
    const parameter = this.state.uiModel.deltaPressureAtVolumeNominalParameter.displayParameter;
    const written = await this.onPropertyChanged(parameter, dp, true, true);
    const values = written.successResponse;
    if (values === undefined) {
      this.onException(written.errorResponse ?? new GeneralDeviceCommunicationException());
      return;
    }
    const data = this.buildDataForProfileUiModel(values);
    await this.resetControlMode();
    this.emitNewStatus(Status.done, { dataForProfileUiModel: data });
  }

  private continueWithUserConfirmation(dp: number): void {
    const parameter = this.state.uiModel.deltaPressureAtVolumeNominalParameter.displayParameter;
    const changes = this.getPropertiesToWrite(parameter, dp, true, true);
    if (changes === undefined) {
      void this.resetControlMode().then(() => this.emitNewStatus(Status.done));
      return;
    }
    const data = this.buildDataForProfileUiModel(changes);
    const preview = presentationOf(this.services, data);
    this.emitNewStatus(Status.waiting, { newState: VavCalibrationReadyToWriteState.from(dp, preview, this.state), dataForProfileUiModel: data });
  }

  /** Every status change of the calibration's item, out of a pause or an error into the master-detail state. */
  private emitNewStatus(
    status: Status,
    options: { dataForProfileUiModel?: DataForProfileUiModel; isDamperPositionTimeoutActive?: boolean; newState?: VavCalibrationState } = {},
  ): void {
    const current = this.state;
    const list = current.workflowsWithStatus.map((w) => (w.workflow === ManufacturingToolWorkflow.vavCalibration ? w.copyWith({ status }) : w));
    const { newState, isDamperPositionTimeoutActive } = options;
    if (newState !== undefined) {
      this.emit(
        newState.copyWith({
          workflowsWithStatus: list,
          dataForProfileUiModel: options.dataForProfileUiModel ?? newState.dataForProfileUiModel,
          isDamperPositionTimeoutActive,
        }),
      );
    } else if (current instanceof VavCalibrationPauseState || current instanceof VavCalibrationErrorState) {
      this.emit(
        new VavCalibrationMasterDetailState({
          workflowsWithStatus: list,
          dataForProfileUiModel: options.dataForProfileUiModel ?? current.dataForProfileUiModel,
          profileUiModel: current.profileUiModel,
          calculatedProfileUiModel: current.calculatedProfileUiModel,
          isDamperPositionTimeoutActive: isDamperPositionTimeoutActive ?? false,
        }),
      );
    } else {
      this.emit(current.copyWith({ workflowsWithStatus: list, dataForProfileUiModel: options.dataForProfileUiModel, isDamperPositionTimeoutActive }));
    }
  }
}
