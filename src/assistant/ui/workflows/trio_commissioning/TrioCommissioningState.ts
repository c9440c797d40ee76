import type {
  ProfileUiModel,
  SectionUiModel,
  TrioApplicationSelectionConfigurationUiModel,
  TrioWorkflowConfigurationUiModel,
} from '../../../../core_device_presentation';
import type { CorvanDevice } from '../../../../core_device_communication';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import type { TranslatedString } from '../../../../core_profiles';
import type { WorkflowState } from '../frame/WorkflowState';

/** The workflow's name in its contexts, flows and events. */
export const TRIO_COMMISSIONING = 'Trio_COMMISSIONING';

interface TrioFields {
  /** Where back returns to; none only on the first selection screen. */
  readonly previousState: TrioCommissioningState | undefined;
  readonly title: TranslatedString | undefined;
  /** The model of the device the state works on: device A's, or device B's on its own screens. */
  readonly profileUiModel: ProfileUiModel;
}

/** Where a Trio commissioning stands; every change makes a new state. */
export abstract class TrioCommissioningState implements WorkflowState {
  readonly previousState: TrioCommissioningState | undefined;
  readonly title: TranslatedString | undefined;
  readonly profileUiModel: ProfileUiModel;

  protected constructor(fields: TrioFields) {
    this.previousState = fields.previousState;
    this.title = fields.title;
    this.profileUiModel = fields.profileUiModel;
  }

  abstract readonly context: string;
  abstract readonly backEnabled: boolean;
  abstract readonly closeEnabled: boolean;

  get isCompleted(): boolean {
    return false;
  }
}

export class SelectionState extends TrioCommissioningState {
  readonly selections: readonly TrioApplicationSelectionConfigurationUiModel[];

  constructor(fields: TrioFields & { readonly selections: readonly TrioApplicationSelectionConfigurationUiModel[] }) {
    super(fields);
    this.selections = fields.selections;
  }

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
export class EditParameterScreenState extends TrioCommissioningState implements EditParameterScreenFields {
  readonly showAllParameters: boolean;
  readonly workflowId: string;
  readonly deviceLabel: string;
  readonly deviceIndex: number;
  readonly isUnreadDevice: boolean;
  readonly device: CorvanDevice;
  readonly initialDeviceConfiguration: DeviceConfiguration;
  readonly deviceConfiguration: DeviceConfiguration;
  readonly changes: PropertyToValueMap;
  readonly deviceProfileUiModel: ProfileUiModel;

  constructor(fields: EditParameterScreenFields) {
    super(fields);
    this.showAllParameters = fields.showAllParameters;
    this.workflowId = fields.workflowId;
    this.deviceLabel = fields.deviceLabel;
    this.deviceIndex = fields.deviceIndex;
    this.isUnreadDevice = fields.isUnreadDevice;
    this.device = fields.device;
    this.initialDeviceConfiguration = fields.initialDeviceConfiguration;
    this.deviceConfiguration = fields.deviceConfiguration;
    this.changes = fields.changes;
    this.deviceProfileUiModel = fields.deviceProfileUiModel;
  }

  copyWith(changes: Partial<EditParameterScreenFields>): EditParameterScreenState {
    return new EditParameterScreenState({ ...this.fields, ...changes });
  }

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
export class ReadingState extends TrioCommissioningState {
  readonly isPaused: boolean;
  readonly isError: boolean;

  constructor(fields: TrioFields & { readonly isPaused: boolean; readonly isError: boolean }) {
    super(fields);
    this.isPaused = fields.isPaused;
    this.isError = fields.isError;
  }

  withFlags(isPaused: boolean, isError: boolean): ReadingState {
    return new ReadingState({ ...this, isPaused, isError });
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
export class WritingState extends TrioCommissioningState {
  readonly showAllParameters: boolean;
  readonly isPaused: boolean;
  readonly isError: boolean;

  constructor(fields: TrioFields & { readonly showAllParameters: boolean; readonly isPaused: boolean; readonly isError: boolean }) {
    super(fields);
    this.showAllParameters = fields.showAllParameters;
    this.isPaused = fields.isPaused;
    this.isError = fields.isError;
  }

  withFlags(isPaused: boolean, isError: boolean): WritingState {
    return new WritingState({ ...this, isPaused, isError });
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

export class CompletedState extends TrioCommissioningState {
  constructor(fields: TrioFields) {
    super(fields);
  }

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
