import type { CorvanCloudDevice, CorvanCloudException } from '../../../../core_corvan_cloud';
import { declaredRecord } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import { CompletedWorkflowPage, embeddedFlowPage, OpenWorkflowPage, type EmbeddedFlowFlags, type EmbeddedFlowPage } from '../frame/WorkflowState';
import type { ClaimTransfer } from './ClaimTransfer';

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
export class TransferState extends declaredRecord<TransferFields, keyof TransferFields, OpenWorkflowPage>(
  'TransferState',
  {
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
  },
  { base: OpenWorkflowPage },
) {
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
    return this.claimTransfer === 'claim' || this.userIsInOwningGroupWithDeviceOwnerRole;
  }

  get canContinue(): boolean {
    if (!this.ownershipKnown || this.transferInProgress || this.claimTransfer === undefined) return false;
    return this.claimTransfer === 'claim' || this.ownerId !== '';
  }

  get context(): string {
    return 'TRANSFER_SCREEN';
  }
}

interface ReadingFields extends EmbeddedFlowFlags {
  readonly transferState: TransferState;
}

/** The device is read again after its owner changed; each state is its own, as every step of the read is heard. */
export class ReadingState extends declaredRecord<ReadingFields, keyof EmbeddedFlowFlags, EmbeddedFlowPage>(
  'ReadingState',
  { transferState: 'value', isPaused: 'value', isError: 'value' },
  { base: embeddedFlowPage('read', Workflow.digitalOwnership.wireText), identity: true },
) {
  constructor(transferState: TransferState, isPaused = false, isError = false) {
    super({ transferState, isPaused, isError });
  }
}

export class WorkflowCompletedState extends CompletedWorkflowPage {
  constructor(readonly state: TransferState) {
    super();
  }

  get context(): string {
    return this.state.endsWithUserAsOwner ? 'OWNER_CHANGE_SUCCESSFUL' : 'TRANSFER_HAS_BEEN_INITIATED_USER_NEEDS_TO_ACCEPT';
  }
}

export class ErrorState extends OpenWorkflowPage {
  constructor(readonly errorResponse: CorvanCloudException) {
    super();
  }

  get context(): string {
    return 'ERROR_SCREEN';
  }
}

export type ManageDigitalOwnershipState = TransferState | ReadingState | WorkflowCompletedState | ErrorState;
