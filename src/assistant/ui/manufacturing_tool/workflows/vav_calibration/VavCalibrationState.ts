import type { ActiveVavCalibrationUiModel, DataForProfileUiModel, ProfileUiModel } from '../../../../../core_device_presentation';
import { PropertyToValueMap } from '../../../../../core_field_device';
import { roundHalfAwayFromZero, StateError } from '../../../../../cross_common';
import { ApplyDisplayParameterChangesToDeviceConfigurationUseCase } from '../../../../application/use_cases/manufacturing_tool/production/ApplyDisplayParameterChangesToDeviceConfigurationUseCase';
import { ManufacturingToolFileEntryListExtension } from '../../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../../file_setup/FileSetup';
import { presentationOf, type PreCommissioningPresentationServices } from '../pre_commissioning/PreCommissioningState';

/**
 * What the calibration writes from the current row before it measures: the calibration position, and Vnom and
 * Vref unless pre-commissioning has written the row already. Nothing without a calibration in the profile.
 */
export function vavCalibrationChangesFromFile(
  services: PreCommissioningPresentationServices,
  input: DataForProfileUiModel,
  fileSetup: FileSetup,
  workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
): PropertyToValueMap {
  const none = PropertyToValueMap.from([]);
  const configuration = input.device.uiProfile.activeVavCalibrationConfiguration;
  if (configuration === undefined) return none;
  const entry = ManufacturingToolFileEntryListExtension.current(fileSetup.productionFile.entries);
  const { motorRelativePositionParameter: position, volumeNominalParameter: vnom, volumeReferenceParameter: vref } = configuration;
  const values = [...entry.displayParameterChanges].filter(([parameter]) => parameter.name !== position.name);
  if (entry.calibrationPosition !== undefined) values.push([position, entry.calibrationPosition]);
  const preCommissioned = workflowsWithStatus.some(
    (w) => w.workflow === ManufacturingToolWorkflow.preCommissioning && w.status === ManufacturingToolWorkflowStatus.done,
  );
  const kept = new Set(preCommissioned ? [position.name] : [vnom.name, vref.name, position.name]);
  const remaining = new Map(values.filter(([parameter]) => kept.has(parameter.name)));
  if (remaining.size === 0) return none;
  return new ApplyDisplayParameterChangesToDeviceConfigurationUseCase(
    services.applyMaxLengthUseCase,
    input.deviceConfiguration,
    remaining,
    input,
    services.javaScriptExecutor,
    services.unitConverter,
  ).execute().changes;
}

export interface VavCalibrationStateFields {
  /** The runner's list; the calibration changes only its own item. */
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  readonly dataForProfileUiModel: DataForProfileUiModel;
  readonly profileUiModel: ProfileUiModel;
  /** The presentation with the computed dp at Vnom, shown while its write waits for the operator. */
  readonly calculatedProfileUiModel?: ProfileUiModel;
}

export interface VavCalibrationStateChanges {
  readonly workflowsWithStatus?: readonly ManufacturingToolWorkflowWithStatus[];
  readonly dataForProfileUiModel?: DataForProfileUiModel;
  readonly profileUiModel?: ProfileUiModel;
  readonly isDamperPositionTimeoutActive?: boolean;
}

export const VavCalibrationConstants = {
  /** The damper stands where it should within one percent either way. */
  isDamperAtRelativeTargetPosition(actual: number | undefined, target: number): boolean {
    return actual !== undefined && Math.abs(actual - target) <= 1.0;
  },
  /** The whole-numbered position the damper is sent to; 0 without one. */
  targetPosition(value: number | undefined): number {
    return value === undefined ? 0 : roundHalfAwayFromZero(value);
  },
} as const;

/** What automatic mode warns of while it waits, in a toast that stays until the state clears it. */
export type VavCalibrationToast = 'damperPositionNotReached' | 'pressureTooLow';

/** Told once: the calibration is done, with the data and the list the runner goes on with. */
export interface VavCalibrationNotice {
  readonly kind: 'done';
  readonly dataForProfileUiModel: DataForProfileUiModel;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
}

/**
 * The toast a state shows: in automatic mode, nobody watches the detail, so a damper that did not arrive and too
 * little pressure are told there; by hand the detail's cards tell them. None outside the master-detail pages.
 */
export function vavCalibrationToast(state: VavCalibrationState, automatic: boolean): VavCalibrationToast | undefined {
  if (!automatic || !(state instanceof VavCalibrationMasterDetailState)) return undefined;
  if (state.isDamperPositionTimeoutActive) return 'damperPositionNotReached';
  return state.isPressureTooLow ? 'pressureTooLow' : undefined;
}

/** One VAV calibration of the current device: its list, its data and the presentation of both. */
export abstract class VavCalibrationState implements VavCalibrationStateFields {
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  readonly dataForProfileUiModel: DataForProfileUiModel;
  readonly profileUiModel: ProfileUiModel;
  readonly calculatedProfileUiModel?: ProfileUiModel;

  protected constructor(fields: VavCalibrationStateFields) {
    this.workflowsWithStatus = fields.workflowsWithStatus;
    this.dataForProfileUiModel = fields.dataForProfileUiModel;
    this.profileUiModel = fields.profileUiModel;
    this.calculatedProfileUiModel = fields.calculatedProfileUiModel;
  }

  abstract copyWith(changes: VavCalibrationStateChanges): VavCalibrationState;

  protected fieldsWith(changes: VavCalibrationStateChanges): VavCalibrationStateFields {
    return {
      workflowsWithStatus: changes.workflowsWithStatus ?? this.workflowsWithStatus,
      dataForProfileUiModel: changes.dataForProfileUiModel ?? this.dataForProfileUiModel,
      profileUiModel: changes.profileUiModel ?? this.profileUiModel,
      calculatedProfileUiModel: this.calculatedProfileUiModel,
    };
  }

  /** The first three fields, the preview left behind. */
  baseFieldsOf(): VavCalibrationStateFields {
    return { workflowsWithStatus: this.workflowsWithStatus, dataForProfileUiModel: this.dataForProfileUiModel, profileUiModel: this.profileUiModel };
  }

  private get ownStatus(): ManufacturingToolWorkflowStatus | undefined {
    return this.workflowsWithStatus.find((w) => w.workflow === ManufacturingToolWorkflow.vavCalibration)?.status;
  }

  get isDone(): boolean {
    return this.ownStatus === ManufacturingToolWorkflowStatus.done;
  }

  get isCalibrating(): boolean {
    return this.ownStatus === ManufacturingToolWorkflowStatus.processing;
  }

  /** The calibration is the device's last workflow. */
  get isLastWorkflow(): boolean {
    return this.workflowsWithStatus.at(-1)?.workflow === ManufacturingToolWorkflow.vavCalibration;
  }

  /** The presentation of the profile's calibration; a profile without one is a mistake of whoever started the step. */
  get uiModel(): ActiveVavCalibrationUiModel {
    const model = this.profileUiModel.activeVavCalibration;
    if (model === undefined) throw new StateError('ActiveVavCalibrationUiModel is null in VavCalibrationDetailScreenState');
    return model;
  }
}

/** The master list beside the calibration's detail. */
export class VavCalibrationMasterDetailState extends VavCalibrationState {
  readonly isDamperPositionTimeoutActive: boolean;

  constructor(fields: VavCalibrationStateFields & { readonly isDamperPositionTimeoutActive?: boolean }) {
    super(fields);
    this.isDamperPositionTimeoutActive = fields.isDamperPositionTimeoutActive ?? false;
  }

  copyWith(changes: VavCalibrationStateChanges): VavCalibrationMasterDetailState {
    return new VavCalibrationMasterDetailState({
      ...this.fieldsWith(changes),
      isDamperPositionTimeoutActive: changes.isDamperPositionTimeoutActive ?? this.isDamperPositionTimeoutActive,
    });
  }

  /** The row's values applied to what the device holds, before they are written: the detail shows them at once. */
  static initial(
    services: PreCommissioningPresentationServices,
    input: DataForProfileUiModel,
    fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
  ): VavCalibrationMasterDetailState {
    const changes = vavCalibrationChangesFromFile(services, input, fileSetup, workflowsWithStatus);
    const data = input.copyWith({ deviceConfiguration: input.deviceConfiguration.updateProperties(changes) });
    return new VavCalibrationMasterDetailState({ workflowsWithStatus, dataForProfileUiModel: data, profileUiModel: presentationOf(services, data) });
  }

  /** The state before a run: the preview dropped, the time-out cleared. */
  static preCalibration(state: VavCalibrationState): VavCalibrationMasterDetailState {
    return new VavCalibrationMasterDetailState(state.baseFieldsOf());
  }

  private get model(): ActiveVavCalibrationUiModel | undefined {
    return this.profileUiModel.activeVavCalibration;
  }

  /** Below the minimal air volume there is too little flow to measure; a missing value counts as 0. */
  get isPressureTooLow(): boolean {
    const model = this.model;
    if (model === undefined) return false;
    return (model.actualPressureParameter.value ?? 0) < (model.minimalAirVolumeParameter.value ?? 0);
  }

  get targetPosition(): number {
    return VavCalibrationConstants.targetPosition(this.model?.motorRelativePositionParameter.value);
  }

  get isDamperAtTargetPosition(): boolean {
    return VavCalibrationConstants.isDamperAtRelativeTargetPosition(this.model?.actualMotorPositionParameter.value, this.targetPosition);
  }

  get isActuatorPositionError(): boolean {
    const status = this.model?.actuatorStatusParameter;
    const current = status?.value?.name;
    const cannotMove = status?.valueMap.get(this.model!.actuatorStatusCannotMoveParameterValue)?.name;
    return current !== undefined && cannotMove !== undefined && current === cannotMove;
  }

  get isStartButtonDisabled(): boolean {
    return this.isCalibrating || this.isPressureTooLow || !this.isDamperAtTargetPosition;
  }

  /** A plain master-detail state whose damper is still on its way: the detail says so. */
  get isDamperMoving(): boolean {
    return this.constructor === VavCalibrationMasterDetailState && !this.isCalibrating && !this.isDamperAtTargetPosition;
  }
}

/** A computed dp at Vnom waits for the operator's confirmation. */
export class VavCalibrationReadyToWriteState extends VavCalibrationMasterDetailState {
  readonly calculatedDpAtVnom: number;

  private constructor(fields: VavCalibrationStateFields, calculatedDpAtVnom: number) {
    super(fields);
    this.calculatedDpAtVnom = calculatedDpAtVnom;
  }

  static from(dp: number, preview: ProfileUiModel, state: VavCalibrationState): VavCalibrationReadyToWriteState {
    return new VavCalibrationReadyToWriteState({ ...state.baseFieldsOf(), calculatedProfileUiModel: preview }, dp);
  }

  override copyWith(changes: VavCalibrationStateChanges): VavCalibrationReadyToWriteState {
    return new VavCalibrationReadyToWriteState(this.fieldsWith(changes), this.calculatedDpAtVnom);
  }
}

/** The confirmed dp at Vnom on its way to the device. */
export class VavCalibrationWritingState extends VavCalibrationMasterDetailState {
  private constructor(fields: VavCalibrationStateFields) {
    super(fields);
  }

  static from(state: VavCalibrationState): VavCalibrationWritingState {
    return new VavCalibrationWritingState({ ...state.baseFieldsOf(), calculatedProfileUiModel: state.calculatedProfileUiModel });
  }

  override copyWith(changes: VavCalibrationStateChanges): VavCalibrationWritingState {
    return new VavCalibrationWritingState(this.fieldsWith(changes));
  }
}

/** Communication was blocked; the operator resumes with a new run. */
export class VavCalibrationPauseState extends VavCalibrationState {
  private constructor(fields: VavCalibrationStateFields) {
    super(fields);
  }

  static from(state: VavCalibrationState): VavCalibrationPauseState {
    return new VavCalibrationPauseState(state.baseFieldsOf());
  }

  copyWith(changes: VavCalibrationStateChanges): VavCalibrationPauseState {
    return new VavCalibrationPauseState(this.fieldsWith(changes));
  }
}

export class VavCalibrationErrorState extends VavCalibrationState {
  private constructor(
    fields: VavCalibrationStateFields,
    readonly exception: Error,
  ) {
    super(fields);
  }

  static from(exception: Error, state: VavCalibrationState): VavCalibrationErrorState {
    return new VavCalibrationErrorState(state.baseFieldsOf(), exception);
  }

  copyWith(changes: VavCalibrationStateChanges): VavCalibrationErrorState {
    return new VavCalibrationErrorState(this.fieldsWith(changes), this.exception);
  }
}
