import type { CorvanCloudDevice, CorvanCloudException } from '../../../../core_corvan_cloud';
import { declaredRecord } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';
import { ClaimTransfer } from './ClaimTransfer';

interface TransferFields {
  /** The device's record in the cloud; none until the cloud answered. */
  readonly device?: CorvanCloudDevice;
  readonly claimTransfer?: ClaimTransfer;
  /** The receiver: the user's own id for a claim, the typed id or e-mail for a transfer. */
  readonly ownerId: string;
  readonly userIsCurrentOwner: boolean;
  readonly userIsInOwningGroupWithDeviceOwnerRole: boolean;
  readonly transferWithDataShown: boolean;
  readonly transferWithDataChecked: boolean;
  readonly transferInProgress: boolean;
  /** The cloud knows no such receiver: the field says so. */
  readonly invalidUserOrGroup: boolean;
  /** The cloud has told who owns the device: until then the form would offer choices that may not stand. */
  readonly ownershipKnown: boolean;
}

/** The form: who owns the device, and the technician's choice. */
export class TransferState
  extends declaredRecord<TransferFields>('TransferState', {
    device: 'value',
    claimTransfer: 'value',
    ownerId: 'value',
    userIsCurrentOwner: 'value',
    userIsInOwningGroupWithDeviceOwnerRole: 'value',
    transferWithDataShown: 'value',
    transferWithDataChecked: 'value',
    transferInProgress: 'value',
    invalidUserOrGroup: 'value',
    ownershipKnown: 'value',
  })
  implements WorkflowState
{
  static readonly initial = new TransferState({
    ownerId: '',
    userIsCurrentOwner: false,
    userIsInOwningGroupWithDeviceOwnerRole: false,
    transferWithDataShown: false,
    transferWithDataChecked: false,
    transferInProgress: false,
    invalidUserOrGroup: false,
    ownershipKnown: false,
  });

  /** The user ends up the owner at once: a claim, or a transfer they accept for their group. */
  get endsWithUserAsOwner(): boolean {
    return this.claimTransfer === ClaimTransfer.claim || this.userIsInOwningGroupWithDeviceOwnerRole;
  }

  get canContinue(): boolean {
    if (!this.ownershipKnown || this.transferInProgress || this.claimTransfer === undefined) return false;
    return this.claimTransfer === ClaimTransfer.claim || this.ownerId !== '';
  }

  get context(): string {
    return 'TRANSFER_SCREEN';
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

/** The device is read again after its owner changed. */
export class ReadingState implements WorkflowState {
  constructor(
    readonly transferState: TransferState,
    readonly isPaused = false,
    readonly isError = false,
  ) {}

  copyWith(changes: { readonly isPaused?: boolean; readonly isError?: boolean } = {}): ReadingState {
    return new ReadingState(this.transferState, changes.isPaused ?? false, changes.isError ?? false);
  }

  get context(): string {
    return embeddedFlowContext({ flow: 'read', paused: this.isPaused, error: this.isError }, Workflow.digitalOwnership.wireText);
  }

  /** An active read keeps the technician; a paused or failed one may be left. */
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

export class WorkflowCompletedState implements WorkflowState {
  constructor(readonly state: TransferState) {}

  get context(): string {
    return this.state.endsWithUserAsOwner ? 'OWNER_CHANGE_SUCCESSFUL' : 'TRANSFER_HAS_BEEN_INITIATED_USER_NEEDS_TO_ACCEPT';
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

export class ErrorState implements WorkflowState {
  constructor(readonly errorResponse: CorvanCloudException) {}

  get context(): string {
    return 'ERROR_SCREEN';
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

export type ManageDigitalOwnershipState = TransferState | ReadingState | WorkflowCompletedState | ErrorState;
