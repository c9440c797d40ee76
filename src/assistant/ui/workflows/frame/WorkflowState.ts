import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';

/** What every workflow state answers the frame around it. */
export interface WorkflowState {
  /** Where the workflow stands, in the words of its analytics events ("WARNING_SCREEN", "WRITE_PAUSED", …). */
  readonly context: string;
  /** Whether the footer's back arrow and the back gesture are offered. */
  readonly backEnabled: boolean;
  /** Whether the header's (or the modal's) close control is offered. */
  readonly closeEnabled: boolean;
  /** The workflow reached its end: leaving now cancels nothing. */
  readonly isCompleted: boolean;
}

/** The step of a workflow that embeds the reusable read or write flow, and how that flow stands. */
export interface EmbeddedFlowStep {
  readonly flow: 'read' | 'write';
  readonly paused: boolean;
  readonly error: boolean;
}

/** The context of an embedded read or write: its pause or its failure, else what the workflow calls the step. */
export function embeddedFlowContext(step: EmbeddedFlowStep, otherwise: string): string {
  const prefix = step.flow === 'read' ? 'READ' : 'WRITE';
  if (step.paused) return `${prefix}_PAUSED`;
  if (step.error) return `${prefix}_ERROR`;
  return otherwise;
}

/** What the write flow reports to the workflow's state holder. */
export interface WorkflowWriteCallbacks {
  readonly onWriting: () => void;
  readonly onWritePaused: () => void;
  readonly onWriteError: () => void;
  /** The workflow's success step; the device view has the written configuration already. */
  readonly onWritten: (configuration: DeviceConfiguration, device: CorvanDevice) => void;
}
