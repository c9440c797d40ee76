import type { SectionUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import { Workflow } from '../../../../cross_logging';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';

const RS485 = Workflow.rs485.wireText;

/** The module's settings are being read; the read flow shows. */
export class Rs485ReadingState implements WorkflowState {
  constructor(
    readonly isPaused = false,
    readonly isError = false,
  ) {}

  get context(): string {
    return embeddedFlowContext({ flow: 'read', paused: this.isPaused, error: this.isError }, RS485);
  }

  get backEnabled(): boolean {
    return this.isPaused || this.isError;
  }

  get closeEnabled(): boolean {
    return this.isPaused || this.isError;
  }

  get isCompleted(): boolean {
    return false;
  }
}

export interface Rs485EditingFields {
  /** The settings and the device's bus address as read. */
  readonly readConfiguration: DeviceConfiguration;
  /** The read configuration with the edits; none before the first edit. */
  readonly editedConfiguration?: DeviceConfiguration;
  /** "DeviceNuboAddress" to the bus address code to set; empty while the address is not edited. */
  readonly busAddressChanges: PropertyToValueMap;
  /** Bus communication and bus configuration, as the edits leave them. */
  readonly sections: readonly SectionUiModel[];
  /** The two sections of the read configuration: what the changed rows are told apart from. */
  readonly initialSections: readonly SectionUiModel[];
}

/** The technician edits the protocol, its settings and the device's bus address. */
export class Rs485EditingState implements WorkflowState, Rs485EditingFields {
  readonly readConfiguration: DeviceConfiguration;
  readonly editedConfiguration?: DeviceConfiguration;
  readonly busAddressChanges: PropertyToValueMap;
  readonly sections: readonly SectionUiModel[];
  readonly initialSections: readonly SectionUiModel[];

  constructor(fields: Rs485EditingFields) {
    this.readConfiguration = fields.readConfiguration;
    this.editedConfiguration = fields.editedConfiguration;
    this.busAddressChanges = fields.busAddressChanges;
    this.sections = fields.sections;
    this.initialSections = fields.initialSections;
  }

  /** As read: no edit, no address change. */
  static fresh(readConfiguration: DeviceConfiguration, sections: readonly SectionUiModel[]): Rs485EditingState {
    return new Rs485EditingState({ readConfiguration, busAddressChanges: PropertyToValueMap.empty, sections, initialSections: sections });
  }

  copyWith(changes: Partial<Rs485EditingFields>): Rs485EditingState {
    return new Rs485EditingState({ ...this, ...changes });
  }

  get hasUnsavedChanges(): boolean {
    return this.editedConfiguration !== undefined && !this.editedConfiguration.equals(this.readConfiguration);
  }

  get context(): string {
    return 'EDIT_SCREEN';
  }

  get backEnabled(): boolean {
    return true;
  }

  get closeEnabled(): boolean {
    return true;
  }

  get isCompleted(): boolean {
    return false;
  }
}

/** The address and the settings are being written; the write flow shows. */
export class Rs485WritingState implements WorkflowState {
  constructor(
    readonly editingState: Rs485EditingState,
    readonly isPaused = false,
    readonly isError = false,
  ) {}

  get context(): string {
    return embeddedFlowContext({ flow: 'write', paused: this.isPaused, error: this.isError }, RS485);
  }

  get backEnabled(): boolean {
    return this.isPaused || this.isError;
  }

  get closeEnabled(): boolean {
    return this.isPaused || this.isError;
  }

  get isCompleted(): boolean {
    return false;
  }
}

/** The module holds the settings written. */
export class Rs485SuccessState implements WorkflowState {
  get context(): string {
    return RS485;
  }

  get backEnabled(): boolean {
    return false;
  }

  get closeEnabled(): boolean {
    return true;
  }

  get isCompleted(): boolean {
    return true;
  }
}

export type Rs485State = Rs485ReadingState | Rs485EditingState | Rs485WritingState | Rs485SuccessState;
