import {
  CorvanCloudException,
  CorvanCloudGroupRole,
  DeviceHasClaimingProtectionException,
  GeneralCorvanCloudException,
  InvalidUserOrGroupException,
  type CloudClientRepository,
  type CloudDeviceRepository,
  type CorvanCloudGroupRepository,
  type CorvanCloudUser,
  type DeviceInfo,
} from '../../../../core_corvan_cloud';
import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import type { Result } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { IsReadAllowedFunctions } from '../../flows/read_flow/IsReadAllowedFunctions';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { WorkflowEvents } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import type { ClaimTransfer } from './ClaimTransfer';
import { ErrorState, ReadingState, TransferState, WorkflowCompletedState, type ManageDigitalOwnershipState } from './ManageDigitalOwnershipState';

const DIGITAL_OWNERSHIP = Workflow.digitalOwnership.wireText;

export interface ManageDigitalOwnershipServices {
  readonly cloudDeviceRepository: CloudDeviceRepository;
  readonly cloudClientRepository: CloudClientRepository;
  readonly groupRepository: CorvanCloudGroupRepository;
  readonly logSearchEventsService: Pick<LogSearchEventsService, 'submitWorkflowCancelled' | 'submitWorkflowCompleted' | 'submitWorkflowError'>;
}

/**
 * Who owns the device in the maker's cloud, and the technician's claim or transfer of it. The app only
 * decides which calls to make from what the cloud says of the owner; the cloud decides who may.
 */
export class ManageDigitalOwnershipCubit extends WorkflowCubit<ManageDigitalOwnershipState> {
  /** Made by the workflows' bootstrap; the screen hands over the route's device view holder, cloud identity and user. */
  static readonly factory = new ScreenFactory<
    [deviceView: DeviceViewSession, deviceInfo: DeviceInfo, user: CorvanCloudUser],
    ManageDigitalOwnershipCubit
  >('ManageDigitalOwnershipCubit');

  /** Settles once the owner is known, or the error shows. */
  readonly ready: Promise<void>;

  constructor(
    private readonly services: ManageDigitalOwnershipServices,
    readonly deviceView: DeviceViewSession,
    private readonly deviceInfo: DeviceInfo,
    private readonly user: CorvanCloudUser,
  ) {
    super(TransferState.initial, WorkflowEvents.of(services.logSearchEventsService, deviceView));
    this.ready = this.determineTransferState();
  }

  get workflowName(): string {
    return DIGITAL_OWNERSHIP;
  }

  private async determineTransferState(): Promise<void> {
    try {
      const found = await this.services.cloudDeviceRepository.getDevice(this.deviceInfo);
      // A cloud failure stops the sequence here; `stopAt` ends the workflow in its error page.
      if (found.isError) throw found.errorResponse;
      const device = found.successResponse;
      const state = TransferState.initial.copyWith({ device });
      this.emit(state);
      if (device.hasOwner || device.ownerId !== undefined) {
        if (device.ownerId === this.user.id) {
          this.emit(state.copyWith({ userIsCurrentOwner: true, transferWithDataShown: true, ownershipKnown: true }));
          return;
        }
        if (device.ownerId !== undefined && (await this.isOwningGroupOfUser(device.ownerId))) {
          this.emit(
            state.copyWith({
              userIsInOwningGroupWithDeviceOwnerRole: true,
              transferWithDataShown: true,
              ownerId: this.user.id,
              ownershipKnown: true,
            }),
          );
          return;
        }
        this.emit(state.copyWith({ ownershipKnown: true }));
      } else {
        this.emit(state.copyWith({ transferWithDataShown: true, ownershipKnown: true }));
      }
      if (device.claimingProtectionActive) throw new DeviceHasClaimingProtectionException();
    } catch (error) {
      this.stopAt(error);
    }
  }

  /** Whether the id is a group in which the user has the device-owner role. */
  private async isOwningGroupOfUser(id: string): Promise<boolean> {
    const { groupRepository } = this.services;
    const found = await groupRepository.getGroupById(id);
    if (found.isError) throw found.errorResponse;
    const group = found.successResponse;
    if (group === undefined) return false;
    const members = await groupRepository.getMembersOfGroup(group.id);
    if (members.isError) throw members.errorResponse;
    return members.successResponse.some((m) => m.email === this.user.email && m.roles.includes(CorvanCloudGroupRole.cloudDeviceOwner));
  }

  // --- The form ---------------------------------------------------------------------------------------

  onClaimTransferChanged(choice: ClaimTransfer): void {
    const state = this.state;
    if (!(state instanceof TransferState)) return;
    this.emit(state.copyWith({ claimTransfer: choice, ownerId: choice === 'claim' ? this.user.id : state.ownerId }));
  }

  /** Typing selects the transfer; e-mail addresses are compared in lower case, ids keep theirs. */
  onOwnerIdChanged(text: string): void {
    const state = this.state;
    if (!(state instanceof TransferState)) return;
    this.emit(state.copyWith({ claimTransfer: 'transfer', ownerId: text.includes('@') ? text.toLowerCase() : text }));
  }

  onTransferWithDataChecked(checked: boolean): void {
    const state = this.state;
    if (state instanceof TransferState) this.emit(state.copyWith({ transferWithDataChecked: checked }));
  }

  /** "Continue": the claim where the user does not own the device yet, the transfer where one is asked for. */
  async onContinue(): Promise<void> {
    const before = this.state;
    if (!(before instanceof TransferState) || !before.canContinue) return;
    this.emit(before.copyWith({ transferInProgress: true }));
    try {
      const { cloudDeviceRepository, cloudClientRepository } = this.services;
      let deviceId = before.device?.deviceId;
      if (deviceId === undefined) throw new GeneralCorvanCloudException();
      let state = before;
      if (!before.userIsCurrentOwner && !before.userIsInOwningGroupWithDeviceOwnerRole) {
        const clearance = await cloudDeviceRepository.requestClaimingClearance(this.deviceInfo);
        if (clearance.isError) throw clearance.errorResponse;
        const claimed = await cloudClientRepository.claimDevice(clearance.successResponse, this.deviceInfo);
        if (claimed.isError) throw claimed.errorResponse;
        deviceId = claimed.successResponse.id;
      }
      const claim = before.claimTransfer === 'claim';
      if (!claim || before.userIsInOwningGroupWithDeviceOwnerRole) {
        const transfer = await cloudClientRepository.transferDevice(deviceId, this.deviceInfo, before.ownerId, before.transferWithDataChecked);
        if (transfer.errorResponse instanceof InvalidUserOrGroupException) {
          this.emit(before.copyWith({ invalidUserOrGroup: true }));
          return;
        }
        if (transfer.isError) throw transfer.errorResponse;
        state = before.copyWith({ invalidUserOrGroup: false });
        this.emit(state);
        const transferId = transfer.successResponse.transferId;
        if (claim) {
          // The group hands the device to the user, who accepts it at once.
          await this.accept(transferId);
        } else {
          const accepts = await this.isOwningGroupOfUser(before.ownerId);
          state = state.copyWith({ userIsInOwningGroupWithDeviceOwnerRole: accepts });
          this.emit(state);
          if (accepts) await this.accept(transferId);
        }
      }
      if (state.transferWithDataChecked) this.complete(state);
      else this.emit(new ReadingState(state));
    } catch (error) {
      this.stopAt(error);
    }
  }

  /** The acceptance of the transfer; refused, the device stays with its owner and the workflow ends in its error. */
  private async accept(transferId: string): Promise<void> {
    const accepted = await this.services.cloudClientRepository.acceptDeviceTransfer(this.deviceInfo, transferId);
    if (accepted.isError) throw accepted.errorResponse;
  }

  /** A cloud failure ends the workflow in its error page; anything else is a fault and goes on up. */
  private stopAt(exception: unknown): void {
    if (!(exception instanceof CorvanCloudException)) throw exception;
    const { correlationId } = this.deviceView.state.currentDeviceConfiguration;
    const statusCode = exception.statusCode === undefined ? undefined : { code: exception.statusCode.code };
    this.services.logSearchEventsService
      .submitWorkflowError(correlationId, this.deviceView.device.metadata, exception, DIGITAL_OWNERSHIP, { statusCode })
      .catch((failure: unknown) => this.logger.warning(`A workflow event could not be submitted: ${String(failure)}`));
    this.emit(new ErrorState(exception));
  }

  private complete(state: TransferState): void {
    const completed = new WorkflowCompletedState(state);
    this.emit(completed);
    this.events.completed(DIGITAL_OWNERSHIP, completed.context);
  }

  // --- The re-read ------------------------------------------------------------------------------------

  onReading(): void {
    const state = this.state;
    if (state instanceof ReadingState) this.emit(state.copyWith({ isPaused: false, isError: false }));
  }

  onReadPaused(): void {
    const state = this.state;
    if (state instanceof ReadingState) this.emit(state.copyWith({ isPaused: true, isError: false }));
  }

  onReadError(): void {
    const state = this.state;
    if (state instanceof ReadingState) this.emit(state.copyWith({ isPaused: false, isError: true }));
  }

  onReadSuccess(): void {
    const state = this.state;
    if (state instanceof ReadingState) this.complete(state.transferState);
  }

  /** Only the device the workflow started on, in the same power state. */
  isReadAllowed(_facade: DeviceServices, device: CorvanDevice): Promise<Result<boolean, DeviceCommunicationException>> {
    return IsReadAllowedFunctions.checkSerialNumberAndPowerState(device, this.deviceView.device);
  }

  // --- Leaving ----------------------------------------------------------------------------------------

  /**
   * Leaving never asks. During the re-read the cloud change has happened already: leaving then counts as
   * completed. The completed page's close reports a cancel with its context, its "Finish" nothing.
   */
  override onClose(): void {
    const state = this.state;
    if (state instanceof ReadingState) this.events.completed(DIGITAL_OWNERSHIP, new WorkflowCompletedState(state.transferState).context);
    else this.events.cancelled(DIGITAL_OWNERSHIP, state.context);
  }

  /** The footer's back: a paused or failed re-read is left as by close; the form and the error page report a cancel. */
  requestBack(): WorkflowExit {
    if (this.state instanceof ReadingState) return this.requestClose();
    this.onBack();
    return WorkflowExits.leave;
  }

  /** The read flow's own back returns to the form; elsewhere back reports a cancel. */
  onBack(): void {
    const state = this.state;
    if (state instanceof ReadingState) this.emit(state.transferState);
    else if (state instanceof TransferState || state instanceof ErrorState) this.events.cancelled(DIGITAL_OWNERSHIP, state.context);
  }
}
