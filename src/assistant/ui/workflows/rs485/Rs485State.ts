import type { SectionUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import { declaredRecord } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import { CompletedWorkflowPage, embeddedFlowPage, OpenWorkflowPage, type EmbeddedFlowFlags, type EmbeddedFlowPage } from '../frame/WorkflowState';

const RS485 = Workflow.rs485.wireText;

// Each state is its own: the holder's every step is heard, also one that repeats the last.

/** The module's settings are being read; the read flow shows. */
export class Rs485ReadingState extends declaredRecord<EmbeddedFlowFlags, keyof EmbeddedFlowFlags, EmbeddedFlowPage>(
  'Rs485ReadingState',
  { isPaused: 'value', isError: 'value' },
  { base: embeddedFlowPage('read', RS485), identity: true },
) {
  constructor(isPaused = false, isError = false) {
    super({ isPaused, isError });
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
export class Rs485EditingState extends declaredRecord<Rs485EditingFields, keyof Rs485EditingFields, OpenWorkflowPage>(
  'Rs485EditingState',
  { readConfiguration: 'value', editedConfiguration: 'value', busAddressChanges: 'value', sections: 'content', initialSections: 'content' },
  { base: OpenWorkflowPage, identity: true },
) {
  /** As read: no edit, no address change. */
  static fresh(readConfiguration: DeviceConfiguration, sections: readonly SectionUiModel[]): Rs485EditingState {
    return new Rs485EditingState({ readConfiguration, busAddressChanges: PropertyToValueMap.empty, sections, initialSections: sections });
  }

  get hasUnsavedChanges(): boolean {
    return this.editedConfiguration !== undefined && !this.editedConfiguration.equals(this.readConfiguration);
  }

  get context(): string {
    return 'EDIT_SCREEN';
  }
}

interface Rs485WritingFields extends EmbeddedFlowFlags {
  readonly editingState: Rs485EditingState;
}

/** The address and the settings are being written; the write flow shows. */
export class Rs485WritingState extends declaredRecord<Rs485WritingFields, keyof Rs485WritingFields, EmbeddedFlowPage>(
  'Rs485WritingState',
  { editingState: 'instance', isPaused: 'value', isError: 'value' },
  { base: embeddedFlowPage('write', RS485), identity: true },
) {
  constructor(editingState: Rs485EditingState, isPaused = false, isError = false) {
    super({ editingState, isPaused, isError });
  }
}

/** The module holds the settings written. */
export class Rs485SuccessState extends CompletedWorkflowPage {
  get context(): string {
    return RS485;
  }
}

export type Rs485State = Rs485ReadingState | Rs485EditingState | Rs485WritingState | Rs485SuccessState;
