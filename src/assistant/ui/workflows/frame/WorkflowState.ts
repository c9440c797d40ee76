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

// The kinds of page most workflows have, for their state records to extend (`declaredRecord`'s `base`): what
// back, close and the end are on each is said once here.

/** A page of the workflow's own, a form or its error, that back and close both leave. */
export abstract class OpenWorkflowPage implements WorkflowState {
  abstract get context(): string;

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

/** The completed page: close leaves it, back does not return behind the end. */
export abstract class CompletedWorkflowPage implements WorkflowState {
  abstract get context(): string;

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

/** How the embedded read or write flow stands: paused, or failed. */
export interface EmbeddedFlowFlags {
  readonly isPaused: boolean;
  readonly isError: boolean;
}

/** A page that shows the embedded read or write flow. */
export type EmbeddedFlowPage = WorkflowState & EmbeddedFlowFlags;

/**
 * The base of a page that shows the embedded read or write flow, whose context is `running` while it runs: back
 * and close are offered only while it is paused or failed, as an active flow keeps the technician.
 */
export function embeddedFlowPage(flow: EmbeddedFlowStep['flow'], running: string): abstract new () => EmbeddedFlowPage {
  abstract class FlowPage implements EmbeddedFlowPage {
    declare readonly isPaused: boolean;
    declare readonly isError: boolean;

    get context(): string {
      return embeddedFlowContext({ flow, paused: this.isPaused, error: this.isError }, running);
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
  return FlowPage;
}
