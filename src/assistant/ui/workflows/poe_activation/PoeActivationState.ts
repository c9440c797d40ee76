import type { PoeActivationStepUiModel, PoeActivationWorkflowUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap } from '../../../../core_field_device';
import { declaredRecord, enumeration, type CorvanException, type MemberOf } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import type { OneWritePage, OneWriteState } from '../frame/OneWriteWorkflowCubit';
import { embeddedFlowContext } from '../frame/WorkflowState';

export const PoeActivationStatus = enumeration('PoeActivationStatus', ['instructions', 'writing', 'success']);
export type PoeActivationStatus = MemberOf<typeof PoeActivationStatus>;

interface PoeActivationFields {
  /** None when the profile model has no PoE workflow: only the error page shows. */
  readonly workflow?: PoeActivationWorkflowUiModel;
  readonly deviceConfigurationChanges: PropertyToValueMap;
  readonly status: PoeActivationStatus;
  /** PoE was on when the workflow started: the due step switches it off. */
  readonly isPoeEnabled: boolean;
  readonly writingPaused: boolean;
  readonly writingError: boolean;
  /** Why the workflow cannot run; the error page shows in place of the status's page. */
  readonly error?: CorvanException;
}

/** Where switching Power over Ethernet on or off stands. */
export class PoeActivationState
  extends declaredRecord<PoeActivationFields>('PoeActivationState', {
    workflow: 'instance',
    deviceConfigurationChanges: 'value',
    status: 'value',
    isPoeEnabled: 'value',
    writingPaused: 'value',
    writingError: 'value',
    error: 'instance',
  })
  implements OneWriteState
{
  static initial(workflow: PoeActivationWorkflowUiModel | undefined, isPoeEnabled: boolean): PoeActivationState {
    return new PoeActivationState({
      workflow,
      deviceConfigurationChanges: PropertyToValueMap.empty,
      status: PoeActivationStatus.instructions,
      isPoeEnabled,
      writingPaused: false,
      writingError: false,
    });
  }

  get page(): OneWritePage {
    if (this.status === PoeActivationStatus.instructions) return 'warning';
    return this.status === PoeActivationStatus.writing ? 'writing' : 'success';
  }

  /** The direction due: off when PoE was on, else on. */
  get dueStep(): PoeActivationStepUiModel | undefined {
    return this.isPoeEnabled ? this.workflow?.disable : this.workflow?.enable;
  }

  get workflowName(): string {
    return (this.isPoeEnabled ? Workflow.disablePoe : Workflow.enablePoe).wireText;
  }

  get context(): string {
    if (this.error !== undefined) return 'ERROR_SCREEN';
    if (this.status === PoeActivationStatus.instructions) return 'WARNING_SCREEN';
    return embeddedFlowContext({ flow: 'write', paused: this.writingPaused, error: this.writingError }, this.workflowName);
  }

  get backEnabled(): boolean {
    return this.error === undefined && (this.status === PoeActivationStatus.instructions || this.writingError || this.writingPaused);
  }

  get closeEnabled(): boolean {
    return this.error !== undefined || this.status !== PoeActivationStatus.writing || this.writingError || this.writingPaused;
  }

  get isCompleted(): boolean {
    return this.status === PoeActivationStatus.success;
  }
}
