import { PropertyToValueMap, type DeviceProfile } from '../../../../core_field_device';
import type { CorvanException } from '../../../../cross_common';
import { deviceNumberChange } from './deviceWrite';
import { WorkflowCubit } from './WorkflowCubit';
import { WorkflowExits, type WorkflowExit } from './WorkflowExit';
import type { WorkflowState, WorkflowWriteCallbacks } from './WorkflowState';

/** The pages of a workflow that ends in one write: the warning or instructions, the write, the completed page. */
export type OneWritePage = 'warning' | 'writing' | 'success';

export interface OneWriteState extends WorkflowState {
  readonly page: OneWritePage;
}

/** What a one-write workflow's state changes; flags not given are cleared. */
export interface OneWriteChange {
  readonly page?: OneWritePage;
  readonly changes?: PropertyToValueMap;
  readonly writingPaused?: boolean;
  readonly writingError?: boolean;
  readonly error?: CorvanException;
}

/**
 * A workflow that writes one value the profile gives: from the warning page the technician starts the
 * write, a paused or failed write goes back to a fresh warning, success reports the completion.
 */
export abstract class OneWriteWorkflowCubit<S extends OneWriteState> extends WorkflowCubit<S> {
  /** The state with these changes, in the workflow's own fields. */
  protected abstract changed(change: OneWriteChange): S;
  /** The workflow as it opened. */
  protected abstract fresh(): S;

  /** Writes `value` to the device property of the display parameter's name, or ends in the error page without one. */
  protected startWrite(profile: DeviceProfile, parameterName: string, value: number): void {
    const change = deviceNumberChange(profile, parameterName, value);
    if (change === undefined) this.emit(this.changed({ error: this.nothingToWrite(parameterName) }));
    else this.emit(this.changed({ changes: PropertyToValueMap.from([change]), page: 'writing' }));
  }

  /** The embedded write's reports, as the write step hands them on. */
  readonly writeCallbacks: WorkflowWriteCallbacks = {
    onWriting: () => this.onWrite(),
    onWritePaused: () => this.onWritePaused(),
    onWriteError: () => this.onWriteError(),
    onWritten: () => this.onWritingSuccess(),
  };

  onWrite(): void {
    this.emit(this.changed({ page: 'writing' }));
  }

  onWritePaused(): void {
    this.emit(this.changed({ writingPaused: true }));
  }

  onWriteError(): void {
    this.emit(this.changed({ writingError: true }));
  }

  onWritingSuccess(): void {
    this.events.completed(this.workflowName);
    this.emit(this.changed({ page: 'success' }));
  }

  onBack(): void {
    const { page } = this.state;
    if (page === 'writing') this.emit(this.fresh());
    else if (page === 'warning') this.events.cancelled(this.workflowName, 'WARNING_SCREEN');
  }

  requestBack(): WorkflowExit {
    const leaves = this.state.page === 'warning';
    this.onBack();
    return leaves ? WorkflowExits.leave : WorkflowExits.stay;
  }
}
