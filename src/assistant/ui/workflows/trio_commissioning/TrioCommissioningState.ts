import type {
  ProfileUiModel,
  SectionUiModel,
  TrioApplicationSelectionConfigurationUiModel,
  TrioWorkflowConfigurationUiModel,
} from '../../../../core_device_presentation';
import type { CorvanDevice } from '../../../../core_device_communication';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import type { TranslatedString } from '../../../../core_profiles';
import { declaredRecord, type FieldKinds } from '../../../../cross_common';
import type { EmbeddedFlowFlags, WorkflowState } from '../frame/WorkflowState';

/** The workflow's name in its contexts, flows and events. */
export const TRIO_COMMISSIONING = 'Trio_COMMISSIONING';

interface TrioFields {
  /** Where back returns to; none only on the first selection screen. */
  readonly previousState: TrioCommissioningState | undefined;
  readonly title: TranslatedString | undefined;
  /** The model of the device the state works on: device A's, or device B's on its own screens. */
  readonly profileUiModel: ProfileUiModel;
}

/**
 * Where a Trio commissioning stands; every change makes a new state, and each is its own. Its kinds are records
 * over this base, which holds what they share.
 */
export abstract class TrioCommissioningState implements WorkflowState, TrioFields {
  declare readonly previousState: TrioCommissioningState | undefined;
  declare readonly title: TranslatedString | undefined;
  declare readonly profileUiModel: ProfileUiModel;

  abstract get context(): string;
  abstract get backEnabled(): boolean;
  abstract get closeEnabled(): boolean;

  get isCompleted(): boolean {
    return false;
  }
}

const TRIO_FIELDS: FieldKinds<TrioFields> = { previousState: 'instance', title: 'value', profileUiModel: 'instance' };

interface SelectionFields extends TrioFields {
  readonly selections: readonly TrioApplicationSelectionConfigurationUiModel[];
}

export class SelectionState extends declaredRecord<SelectionFields, keyof SelectionFields, TrioCommissioningState>(
  'SelectionState',
  { ...TRIO_FIELDS, selections: 'content' },
  { base: TrioCommissioningState, identity: true },
) {
  get context(): string {
    return 'SELECT_APPLICATION_SCREEN';
  }
  get backEnabled(): boolean {
    return true;
  }
  get closeEnabled(): boolean {
    return true;
  }
}

export interface EditParameterScreenFields extends TrioFields {
  readonly showAllParameters: boolean;
  readonly workflowId: string;
  /** The application's card title up to its first blank: "Device A - …" heads the first section. */
  readonly deviceLabel: string;
  /** 0 for device A, 1 for device B. */
  readonly deviceIndex: number;
  /** Device B's screen still shows device A's values: it has not been read. */
  readonly isUnreadDevice: boolean;
  readonly device: CorvanDevice;
  /** Before any change of this workflow. */
  readonly initialDeviceConfiguration: DeviceConfiguration;
  /** With every change applied. */
  readonly deviceConfiguration: DeviceConfiguration;
  readonly changes: PropertyToValueMap;
  /** Built for `deviceConfiguration`. */
  readonly deviceProfileUiModel: ProfileUiModel;
}

/** The parameters of one device: the workflow's suggested sections, or all of them. */
export class EditParameterScreenState extends declaredRecord<EditParameterScreenFields, keyof EditParameterScreenFields, TrioCommissioningState>(
  'EditParameterScreenState',
  {
    ...TRIO_FIELDS,
    showAllParameters: 'value',
    workflowId: 'value',
    deviceLabel: 'value',
    deviceIndex: 'integer',
    isUnreadDevice: 'value',
    device: 'instance',
    initialDeviceConfiguration: 'value',
    deviceConfiguration: 'value',
    changes: 'value',
    deviceProfileUiModel: 'instance',
  },
  { base: TrioCommissioningState, identity: true },
) {
  get fields(): EditParameterScreenFields {
    return { ...this };
  }

  get context(): string {
    return 'CONFIGURE_PARAMETERS_SCREEN';
  }
  get backEnabled(): boolean {
    return this.deviceIndex !== 1 || this.showAllParameters;
  }
  get closeEnabled(): boolean {
    return true;
  }

  get isDeviceB(): boolean {
    return this.deviceIndex === 1;
  }

  /** The workflow of this screen in the state's model; none when the profile has no Trio model. */
  get selectedWorkflowConfiguration(): TrioWorkflowConfigurationUiModel | undefined {
    return workflowOf(this.profileUiModel, this.workflowId);
  }

  /** This device's fixed values of the workflow; none when the profile has no Trio model or no entry for it. */
  get workflowOverrides(): PropertyToValueMap {
    const overrides = this.selectedWorkflowConfiguration?.overrides[this.deviceIndex];
    return overrides === undefined ? PropertyToValueMap.empty : PropertyToValueMap.from([...overrides]);
  }

  get showDeviceWarningCard(): boolean {
    return this.selectedWorkflowConfiguration?.steps === 2;
  }

  /** The user changed more than the workflow's fixed values. */
  get hasAdditionalDeviceConfigChanges(): boolean {
    const withOverrides = this.initialDeviceConfiguration.updateProperties(this.workflowOverrides);
    return !withOverrides.propertyToValue.equals(this.deviceConfiguration.propertyToValue);
  }

  /** What the screen shows: the data panel's sections with all parameters, else the workflow's, each from the newest model. */
  get shownSections(): readonly SectionUiModel[] {
    if (this.showAllParameters) return this.deviceProfileUiModel.dataWidget.sections;
    return workflowOf(this.deviceProfileUiModel, this.workflowId)?.configurationSections ?? [];
  }
}

export function workflowOf(model: ProfileUiModel, workflowId: string): TrioWorkflowConfigurationUiModel | undefined {
  return model.trioCommissioning?.workflows.find((workflow) => workflow.id === workflowId);
}

/** Reading device B, from its suggested screen, before all its parameters are shown. */
interface ReadingFields extends TrioFields, EmbeddedFlowFlags {}

export class ReadingState extends declaredRecord<ReadingFields, keyof ReadingFields, TrioCommissioningState>(
  'ReadingState',
  { ...TRIO_FIELDS, isPaused: 'value', isError: 'value' },
  { base: TrioCommissioningState, identity: true },
) {
  withFlags(isPaused: boolean, isError: boolean): ReadingState {
    return this.copyWith({ isPaused, isError });
  }

  get context(): string {
    return this.isPaused ? 'READ_PAUSED' : this.isError ? 'READ_ERROR' : TRIO_COMMISSIONING;
  }
  get backEnabled(): boolean {
    return this.isPaused || this.isError;
  }
  get closeEnabled(): boolean {
    return this.isPaused || this.isError;
  }
}

/** Writing the parameter screen before it (the previous state). */
interface WritingFields extends TrioFields, EmbeddedFlowFlags {
  readonly showAllParameters: boolean;
}

export class WritingState extends declaredRecord<WritingFields, keyof WritingFields, TrioCommissioningState>(
  'WritingState',
  { ...TRIO_FIELDS, showAllParameters: 'value', isPaused: 'value', isError: 'value' },
  { base: TrioCommissioningState, identity: true },
) {
  withFlags(isPaused: boolean, isError: boolean): WritingState {
    return this.copyWith({ isPaused, isError });
  }

  /** The parameter screen being written. */
  get screen(): EditParameterScreenState | undefined {
    return this.previousState instanceof EditParameterScreenState ? this.previousState : undefined;
  }

  get context(): string {
    return this.isPaused ? 'WRITE_PAUSED' : this.isError ? 'WRITE_ERROR' : TRIO_COMMISSIONING;
  }
  get backEnabled(): boolean {
    return this.isPaused || this.isError;
  }
  get closeEnabled(): boolean {
    return this.isPaused || this.isError;
  }
}

export class CompletedState extends declaredRecord<TrioFields, keyof TrioFields, TrioCommissioningState>('CompletedState', TRIO_FIELDS, {
  base: TrioCommissioningState,
  identity: true,
}) {
  override get isCompleted(): boolean {
    return true;
  }
  /** Not reported: leaving a completed workflow sends nothing. */
  get context(): string {
    return 'COMPLETED';
  }
  get backEnabled(): boolean {
    return false;
  }
  get closeEnabled(): boolean {
    return true;
  }
}
