import { getLogger, type Logger } from '../../../../cross_logging';
import { SafeCubit } from '../../../../ui_design_system';
import { NoDevicePropertyToWriteException, type WorkflowConfigurationException } from '../../../domain/workflows/WorkflowConfigurationException';
import type { WorkflowEvents } from './WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from './WorkflowExit';
import type { WorkflowState } from './WorkflowState';

/**
 * The base of a workflow's state holder: what the frame asks of it when the technician goes back, closes
 * or finishes, and the one rule every workflow shares: leaving before the end is a cancel, reported once
 * with the state's context; leaving a completed workflow reports nothing. A workflow's one-shot notices are
 * its events `E`.
 */
export abstract class WorkflowCubit<S extends WorkflowState, E = never> extends SafeCubit<S, E> {
  /** Under the workflow's own state holder's name. */
  protected readonly logger: Logger;

  protected constructor(
    initialState: S,
    protected readonly events: WorkflowEvents,
  ) {
    super(initialState);
    this.logger = getLogger(this.constructor);
  }

  /** The name the workflow's events carry now. */
  abstract get workflowName(): string;

  /** One step back: the workflow's own rule. Only asked while back is offered. */
  abstract requestBack(): WorkflowExit;

  /** The close control: leaves at once unless the workflow's rule asks first. */
  requestClose(): WorkflowExit {
    this.onClose();
    return WorkflowExits.leave;
  }

  /** The completed page's "Finish": leaves without a further event. */
  requestFinish(): WorkflowExit {
    return WorkflowExits.leave;
  }

  /**
   * The profile does not give the workflow what it needs: logged, and the error page shows it. The
   * workflow's error event is sent only for what the technician started (`reported`).
   */
  protected failed<E extends WorkflowConfigurationException>(error: E, reported: boolean): E {
    this.logger.error(error.message);
    if (reported) this.events.error(this.workflowName, error);
    return error;
  }

  /**
   * A write of the parameter's value would reach no property on the device, yet the write flow would
   * report it done: the workflow ends in its error instead.
   */
  protected nothingToWrite(parameterName: string): NoDevicePropertyToWriteException {
    return this.failed(new NoDevicePropertyToWriteException([parameterName]), true);
  }

  onClose(): void {
    if (!this.state.isCompleted) this.events.cancelled(this.workflowName, this.state.context);
  }
}
