import type { Subscription } from 'rxjs';
import { OperationStatus } from '../../../../../core_device_communication';
import type { DataForProfileUiModel } from '../../../../../core_device_presentation';
import type { PropertyToValueMap } from '../../../../../core_field_device';
import {
  DamperPositionTimeoutException,
  DeviceCommunicationException,
  GeneralDeviceCommunicationException,
  UserCanceledCommunicationException,
} from '../../../../../core_nubo_protocol';
import { TranslatedString, type DisplayParameter } from '../../../../../core_profiles';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import { ArgumentError, CorvanException, Result, StateError, type Duration } from '../../../../../cross_common';
import { CatchContext, getLogger } from '../../../../../cross_logging';
import { SafeCubit } from '../../../../../ui_design_system';
import { CalculateDpAtVnomUseCase } from '../../../../application/use_cases/manufacturing_tool/vav_calibration/CalculateDpAtVnomUseCase';
import { DeviceSession } from '../../../../device_communication/DeviceSession';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus as Status,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import type { FileSetup } from '../../file_setup/FileSetup';
import { presentationOf } from '../pre_commissioning/PreCommissioningState';
import { VavCalibrationDevice, type Outcome, type VavCalibrationDeviceServices } from './VavCalibrationDevice';
import { VavCalibrationMeasurement, type VavCalibrationMeasurementServices } from './VavCalibrationMeasurement';
import { VavCalibrationObservation } from './VavCalibrationObservation';
import {
  VavCalibrationConstants,
  VavCalibrationErrorState,
  VavCalibrationMasterDetailState,
  VavCalibrationPauseState,
  VavCalibrationReadyToWriteState,
  VavCalibrationWritingState,
  vavCalibrationChangesFromFile,
  vavCalibrationToast,
  type VavCalibrationNotice,
  type VavCalibrationState,
  type VavCalibrationToast,
} from './VavCalibrationState';

export type VavCalibrationServices = VavCalibrationDeviceServices & Omit<VavCalibrationMeasurementServices, 'operationStatusTracker'>;

/** The profile names an option for the control mode that the presentation does not hold. */
export class ParameterOptionMissingInUiProfileException extends CorvanException {
  constructor(parameterName: string, value: string | undefined) {
    super(`The option property "${parameterName}" with value "${value ?? 'null'}" is missing in the UI profile.`);
  }
}

/**
 * The VAV calibration of one device: forces position control, writes the row's volumes and calibration position,
 * observes flow and pressure until a run waits for the damper, measures, and writes the dp at Vnom, at once or once
 * confirmed; then restores the control mode. Its reads and writes take their turns on one session of the device,
 * which ends when the calibration closes.
 */
export class VavCalibrationCubit extends SafeCubit<VavCalibrationState, VavCalibrationNotice> {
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
  private readonly session = new DeviceSession();
  private readonly device: VavCalibrationDevice;
  private readonly observation: VavCalibrationObservation;
  private readonly measurement: VavCalibrationMeasurement;
  private readonly closing = new AbortController();
  private setupPending = false;
  private savedControlMode?: string;
  /** The damper wait of the run under way; closing cancels it. */
  private damperWait?: AbortController;

  constructor(
    private readonly services: VavCalibrationServices,
    private readonly connector: WiredNuboDeviceConnector,
    /** The device as the runner handed it over: the row's values are measured against it, before and at the write. */
    private readonly input: DataForProfileUiModel,
    private readonly fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    vavCalibrationTimeout: Duration,
  ) {
    super(VavCalibrationMasterDetailState.initial(services, input, fileSetup, workflowsWithStatus));
    const actions = { publish: (state: VavCalibrationState) => this.emit(state), onException: (failure: Error) => this.onException(failure) };
    this.device = new VavCalibrationDevice(this, actions, services, connector, this.session);
    this.observation = new VavCalibrationObservation(this, this.device, services.operationStatusTracker, () => this.rewriteTarget());
    this.measurement = new VavCalibrationMeasurement(this, actions, this.device, services, connector, vavCalibrationTimeout);
    this.communication = services.communicationStateRepository.communicationStateStream.subscribe((state) => this.onCommunicationState(state));
    void this._setup();
  }

  /** The file's rows are run without the operator. */
  get automatic(): boolean {
    return this.fileSetup.proceedAutomatically;
  }

  /** The toast the page shows with `state`. */
  toastFor(state: VavCalibrationState): VavCalibrationToast | undefined {
    return vavCalibrationToast(state, this.automatic);
  }

  /** The runner hears once that the calibration is done, whichever step got it there. */
  protected override emit(state: VavCalibrationState): void {
    const wasDone = this.state.isDone;
    super.emit(state);
    if (!wasDone && state.isDone) {
      this.signal({ kind: 'done', dataForProfileUiModel: state.dataForProfileUiModel, workflowsWithStatus: state.workflowsWithStatus });
    }
  }

  get communicationAllowed(): boolean {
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
      this.observation.stop();
      this.setupPending = true;
      return false;
    }
    this.device.open();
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
    await this.device.write(vavCalibrationChangesFromFile(this.services, this.input, this.fileSetup, this.state.workflowsWithStatus));
    this.setupPending = false;
    if (!this.communicationAllowed) return false;
    this.observation.start();
    return true;
  }

  /** An edit of the detail, or one of the calibration's own writes; nothing to write gives no changes. */
  async onPropertyChanged(
    displayParameter: DisplayParameter,
    value: string | number,
    returnIfSameValue = false,
    valueIsInBaseUnit = false,
  ): Promise<Outcome<PropertyToValueMap | undefined>> {
    const changes = this.device.changesFor(displayParameter, value, returnIfSameValue, valueIsInBaseUnit);
    if (changes === undefined) return Result.success(undefined);
    return this.device.write(changes);
  }

  /** One calibration run: the damper wait, the measurements and the dp at Vnom. */
  async onCalibrate(): Promise<void> {
    if (!this.communicationAllowed) {
      this.emit(VavCalibrationPauseState.from(this.state));
      return;
    }
    // Neither a read nor a write of the observation or of an edit is left on the device.
    await this.session.whenIdle();
    if (this.setupPending && !(await this.setup())) return;
    this.observation.cancelDamperTimer();
    this.observation.stop();
    const before = this.state;
    if (before instanceof VavCalibrationMasterDetailState && before.isDamperPositionTimeoutActive) {
      this.emit(before.copyWith({ isDamperPositionTimeoutActive: false }));
    }
    const target = VavCalibrationConstants.targetPosition(this.state.uiModel.motorRelativePositionParameter.value);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the connection may go while the device falls idle
    if (!this.communicationAllowed) return this.pauseRun();
    this.emitNewStatus(Status.processing);
    const wait = new AbortController();
    this.damperWait = wait;
    const outcome = await this.measurement.waitForDamper(target, wait.signal);
    // Closed while waiting: the device is left as it is.
    if (wait.signal.aborted || outcome === 'cancelled' || outcome === 'suspended') return;
    if (outcome instanceof DeviceCommunicationException) {
      if (outcome instanceof DamperPositionTimeoutException && this.automatic) {
        this.emitNewStatus(Status.waiting, { isDamperPositionTimeoutActive: true });
        this.observation.start();
        return;
      }
      this.onException(outcome);
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the connection may go while the damper moves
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
    this.observation.start();
  }

  override async close(): Promise<void> {
    this.observation.end();
    this.damperWait?.abort();
    this.closing.abort();
    this.communication.unsubscribe();
    if (!this.setupPending) await this.resetControlMode();
    // Whatever still waits for the device is told the calibration is over.
    void this.session.end();
    await super.close();
  }

  private pauseRun(): void {
    this.services.operationStatusTracker.status = OperationStatus.cancelled;
    this.emit(VavCalibrationPauseState.from(this.state));
  }

  private onCommunicationState(state: string): void {
    if (state !== 'allowed') {
      this.observation.stop();
      // The bus operation in flight ends as cancelled by the user; the run pauses on it.
      if (this.state.isCalibrating) this.services.operationStatusTracker.status = OperationStatus.cancelled;
      return;
    }
    if (this.setupPending) {
      if (!this.calibrationOpensTheRun) void this._setup();
      return;
    }
    this.observation.start();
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

  private rewriteTarget(): void {
    const target = this.state.profileUiModel.activeVavCalibration?.motorRelativePositionParameter;
    if (target?.value !== undefined) void this.onPropertyChanged(target.displayParameter, target.value, true, true);
  }

  private onException(failure: Error): void {
    this.emit(
      failure instanceof UserCanceledCommunicationException
        ? VavCalibrationPauseState.from(this.state)
        : VavCalibrationErrorState.from(failure, this.state),
    );
  }

  private async performMeasurementsAndWrite(): Promise<void> {
    const taken = await this.measurement.takeReadings(this.closing.signal);
    switch (taken.kind) {
      case 'closed':
        return;
      case 'pressureTooLow':
        // The readings are dropped and nothing is written.
        this.emitNewStatus(Status.waiting);
        this.observation.start();
        return;
      case 'failed':
        this.onException(taken.failure);
        if (this.communicationAllowed) this.observation.start();
        return;
      case 'taken':
        break;
    }
    const vnom = this.state.uiModel.volumeNominalParameter.value ?? 0;
    const vref = this.state.uiModel.volumeReferenceParameter.value ?? 0;
    let dp: number;
    try {
      dp = new CalculateDpAtVnomUseCase([...taken.readings], vnom, vref, taken.characteristic).execute();
    } catch (error) {
      // A flat segment of the characteristic gives no dp at Vnom: nothing is written.
      if (!(error instanceof ArgumentError)) throw error;
      this.onException(new GeneralDeviceCommunicationException(error.message));
      return;
    }
    if (this.automatic) await this.writeCalibratedValues(dp);
    else this.continueWithUserConfirmation(dp);
  }

  private async writeCalibratedValues(dp: number): Promise<void> {
    const parameter = this.state.uiModel.deltaPressureAtVolumeNominalParameter.displayParameter;
    const written = await this.onPropertyChanged(parameter, dp, true, true);
    const values = written.successResponse;
    if (values === undefined) {
      this.onException(written.errorResponse ?? new GeneralDeviceCommunicationException());
      return;
    }
    const data = this.device.dataWith(values);
    await this.resetControlMode();
    this.emitNewStatus(Status.done, { dataForProfileUiModel: data });
  }

  private continueWithUserConfirmation(dp: number): void {
    const parameter = this.state.uiModel.deltaPressureAtVolumeNominalParameter.displayParameter;
    const changes = this.device.changesFor(parameter, dp, true, true);
    if (changes === undefined) {
      void this.resetControlMode().then(() => this.emitNewStatus(Status.done));
      return;
    }
    const data = this.device.dataWith(changes);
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
        newState.next({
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
      this.emit(current.next({ workflowsWithStatus: list, dataForProfileUiModel: options.dataForProfileUiModel, isDamperPositionTimeoutActive }));
    }
  }
}
