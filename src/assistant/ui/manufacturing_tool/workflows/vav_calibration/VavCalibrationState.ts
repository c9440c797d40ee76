import type { ActiveVavCalibrationUiModel, DataForProfileUiModel, ProfileUiModel } from '../../../../../core_device_presentation';
import { PropertyToValueMap } from '../../../../../core_field_device';
import { declaredRecord, extendRecord, roundHalfAwayFromZero, StateError, type DeclaredRecord, type FieldKinds } from '../../../../../cross_common';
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

/** What a step of the calibration gives; a change given as none keeps its field. */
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

// Each state is its own: the holder's every step is heard, also one that repeats the last.
const FIELD_KINDS: FieldKinds<VavCalibrationStateFields> = {
  workflowsWithStatus: 'content',
  dataForProfileUiModel: 'instance',
  profileUiModel: 'instance',
  calculatedProfileUiModel: 'instance',
};

/** One VAV calibration of the current device: its list, its data and the presentation of both. */
export abstract class VavCalibrationState implements VavCalibrationStateFields {
  declare readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  declare readonly dataForProfileUiModel: DataForProfileUiModel;
  declare readonly profileUiModel: ProfileUiModel;
  declare readonly calculatedProfileUiModel?: ProfileUiModel;

  /** The state of the same kind that a step leaves: the changes given, every other field kept, the preview too. */
  next(changes: VavCalibrationStateChanges): this {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    // Every kind of state is a declared record: its copy takes the fields the kind declares and no other.
    return (this as this & DeclaredRecord<VavCalibrationStateChanges>).copyWith(given);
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

interface MasterDetailFields extends VavCalibrationStateFields {
  /** The damper did not reach its target in time; only the plain master-detail page tells it. */
  readonly isDamperPositionTimeoutActive: boolean;
}

/** The master list beside the calibration's detail. */
export class VavCalibrationMasterDetailState extends declaredRecord<MasterDetailFields, keyof MasterDetailFields, VavCalibrationState>(
  'VavCalibrationMasterDetailState',
  { ...FIELD_KINDS, isDamperPositionTimeoutActive: 'value' },
  { base: VavCalibrationState, identity: true },
) {
  /** Without a time-out unless given. */
  constructor(fields: VavCalibrationStateFields & { readonly isDamperPositionTimeoutActive?: boolean }) {
    super({ ...fields, isDamperPositionTimeoutActive: fields.isDamperPositionTimeoutActive ?? false });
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

/** A master-detail page past the measurement, which tells no time-out of the damper: its steps keep it off. */
function withoutTimeout(changes: VavCalibrationStateChanges): VavCalibrationStateChanges {
  return { ...changes, isDamperPositionTimeoutActive: undefined };
}

/** A computed dp at Vnom waits for the operator's confirmation. */
export class VavCalibrationReadyToWriteState extends extendRecord<typeof VavCalibrationMasterDetailState, { readonly calculatedDpAtVnom: number }>(
  VavCalibrationMasterDetailState,
  'VavCalibrationReadyToWriteState',
  { calculatedDpAtVnom: 'real' },
) {
  static from(dp: number, preview: ProfileUiModel, state: VavCalibrationState): VavCalibrationReadyToWriteState {
    return new VavCalibrationReadyToWriteState({ ...state.baseFieldsOf(), calculatedProfileUiModel: preview, calculatedDpAtVnom: dp });
  }

  override next(changes: VavCalibrationStateChanges): this {
    return super.next(withoutTimeout(changes));
  }
}

/** The confirmed dp at Vnom on its way to the device. */
export class VavCalibrationWritingState extends extendRecord<typeof VavCalibrationMasterDetailState, object>(
  VavCalibrationMasterDetailState,
  'VavCalibrationWritingState',
  {},
) {
  static from(state: VavCalibrationState): VavCalibrationWritingState {
    return new VavCalibrationWritingState({ ...state.baseFieldsOf(), calculatedProfileUiModel: state.calculatedProfileUiModel });
  }

  override next(changes: VavCalibrationStateChanges): this {
    return super.next(withoutTimeout(changes));
  }
}

/** Communication was blocked; the operator resumes with a new run. */
export class VavCalibrationPauseState extends declaredRecord<VavCalibrationStateFields, keyof VavCalibrationStateFields, VavCalibrationState>(
  'VavCalibrationPauseState',
  FIELD_KINDS,
  { base: VavCalibrationState, identity: true },
) {
  static from(state: VavCalibrationState): VavCalibrationPauseState {
    return new VavCalibrationPauseState(state.baseFieldsOf());
  }
}

interface ErrorFields extends VavCalibrationStateFields {
  readonly exception: Error;
}

export class VavCalibrationErrorState extends declaredRecord<ErrorFields, Exclude<keyof ErrorFields, 'exception'>, VavCalibrationState>(
  'VavCalibrationErrorState',
  { ...FIELD_KINDS, exception: 'instance' },
  { base: VavCalibrationState, identity: true },
) {
  static from(exception: Error, state: VavCalibrationState): VavCalibrationErrorState {
    return new VavCalibrationErrorState({ ...state.baseFieldsOf(), exception });
  }
}
