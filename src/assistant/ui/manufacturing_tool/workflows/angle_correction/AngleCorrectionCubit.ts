/*
 * Runs the write of a correction curve for one device and turns its outcome into the step's state.
 * A write is asked for by the constructor in automatic mode, by the operator, or by the
 * communication stream once a deferred write may start; all three go through onWrite, which first
 * decides whether to pause, defer or fail. The stream also cancels a running write through the
 * shared operation status tracker. The outcome is submitted as an operation event and emitted as
 * done, paused or failed, and the base class tells the runner when the step turns done.
 */
import type { Subscription } from 'rxjs';
import { CorvanDeviceTransferType, OperationStatus, type CorvanDevice, type OperationStatusTracker } from '../../../../../core_device_communication';
import { CorvanDeviceOperation } from '../../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../../core_field_device';
import { GeneralDeviceCommunicationException, UserCanceledCommunicationException } from '../../../../../core_nubo_protocol';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import type { LogSearchEventsService } from '../../../../../cross_analytics';
import { getLogger } from '../../../../../cross_logging';
import type { CommunicationStateRepository } from '../../../../../infra_app_lifecycle';
import { ProductionStepCubit } from '../ProductionStepCubit';
import type { AngleCorrectionServices } from '../../../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  ManufacturingToolWorkflowWithStatusListExtension as Workflows,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import type { AngleCorrectionCurveFile } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import type { FileSetup } from '../../file_setup/FileSetup';
import {
  AngleCorrectionErrorState,
  AngleCorrectionMasterDetailState,
  AngleCorrectionPauseState,
  type AngleCorrectionState,
} from './AngleCorrectionState';

export interface AngleCorrectionCubitServices {
  /**
   * Only write is needed here; picking and reading a curve file belongs to the detail view's own
   * cubit.
   */
  readonly angleCorrectionServices: Pick<AngleCorrectionServices, 'write'>;
  readonly communicationStateRepository: CommunicationStateRepository;
  readonly logSearchEventsService: LogSearchEventsService;
  readonly operationStatusTracker: OperationStatusTracker;
}

const CONTEXT = 'ANGLE_CORRECTION';

/** Writes the run's curve into the current device: at once in automatic mode, else on "Write". */
export class AngleCorrectionCubit extends ProductionStepCubit<AngleCorrectionState> {
  /**
   * The arguments a screen passes when it opens the step, in the order of the constructor's
   * parameters after the services.
   */
  static readonly factory = new ScreenFactory<
    [
      connector: WiredNuboDeviceConnector,
      device: CorvanDevice,
      deviceConfiguration: DeviceConfiguration,
      fileSetup: FileSetup,
      workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    ],
    AngleCorrectionCubit
  >('AngleCorrectionCubit');

  private readonly logger = getLogger(AngleCorrectionCubit);
  /**
   * Kept so that close can end it; otherwise a later "allowed" could still call onWrite on a
   * closed cubit.
   */
  private readonly communication: Subscription;
  /** A write asked for while the application was in the background; it starts once communication is allowed. */
  private writeDeferred = false;
  /** A write is on the bus; a second one never starts beside it. */
  private writeRunning = false;

  constructor(
    private readonly services: AngleCorrectionCubitServices,
    private readonly connector: WiredNuboDeviceConnector,
    private readonly device: CorvanDevice,
    private readonly deviceConfiguration: DeviceConfiguration,
    fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
  ) {
    super(new AngleCorrectionMasterDetailState(workflowsWithStatus, fileSetup));
    // Subscribed before the first write is asked for, so that a block during that write is heard.
    // A deferred write is started from here in automatic mode only.
    this.communication = services.communicationStateRepository.communicationStateStream.subscribe((state) => {
      // A blocked application stops the write before its next word; the write then pauses.
      if (state === 'blocked') services.operationStatusTracker.status = OperationStatus.cancelled;
      else if (state === 'allowed' && this.writeDeferred && this.state.fileSetup.proceedAutomatically) void this.onWrite();
    });
    // Not awaited, as a constructor cannot wait; the outcome arrives through the emitted states.
    if (fileSetup.proceedAutomatically) void this.onWrite();
  }

  /**
   * Checks in turn for a running or finished write, a block, the background and a missing file,
   * and returns at the first that applies. All these checks run before the first await, so a
   * caller sees their effect at once. Called again after a pause or an error, it writes the whole
   * curve anew.
   */
  async onWrite(): Promise<void> {
    if (this.writeRunning || this.state.isDone) return;
    const communication = this.services.communicationStateRepository.communicationState;
    // The pause does not set writeDeferred, so "allowed" alone does not resume it; the operator
    // has to ask again.
    if (communication === 'blocked') {
      this.emit(AngleCorrectionPauseState.fromState(this.state));
      return;
    }
    // The first workflow may write in the background. With "preCommissioning,angleCorrection" the
    // first entry is another one, so the write waits; with "angleCorrection" alone it goes ahead.
    const first = this.state.workflowsWithStatus[0]?.workflow;
    if (communication === 'blockedAfterCompletion' && first !== ManufacturingToolWorkflow.angleCorrection) {
      this.writeDeferred = true;
      return;
    }
    const curveFile = this.state.fileSetup.angleCorrectionCurveFile;
    if (curveFile === undefined) {
      this.emit(AngleCorrectionErrorState.fromState(this.state, new GeneralDeviceCommunicationException()));
      return;
    }
    // Both flags are set before anything is emitted or awaited, so a listener or the communication
    // stream that calls onWrite meanwhile is turned away.
    this.writeDeferred = false;
    this.writeRunning = true;
    try {
      // A block leaves the tracker on cancelled, so each attempt has to set it back to started
      // before it writes.
      this.services.operationStatusTracker.status = OperationStatus.started;
      // Emitting the master-detail state also replaces a pause or error state left by an earlier
      // attempt.
      this.emit(new AngleCorrectionMasterDetailState(this.withOwnStatus(ManufacturingToolWorkflowStatus.processing), this.state.fileSetup));
      const timestamp = new Date();
      const started = Date.now();
      // A failed write comes back as the result's errorResponse, which decides below between done,
      // paused and failed.
      const result = await this.services.angleCorrectionServices.write(curveFile.curve, this.connector);
      // The same event serves success and failure. The duration is measured in milliseconds and
      // multiplied by 1000, so 250 ms is submitted as 250000.
      const event = {
        context: CONTEXT,
        correlationId: this.deviceConfiguration.correlationId,
        deviceMetadata: this.device.metadata,
        operation: CorvanDeviceOperation.write,
        transferType: CorvanDeviceTransferType.wired,
        durationMicroseconds: (Date.now() - started) * 1000,
        timestamp,
      };
      const failure = result.errorResponse;
      if (failure === undefined) {
        this.report(this.services.logSearchEventsService.submitSuccessfulOperation(event));
        // This emission turns isDone from false to true, which makes the base class send the done
        // notice right after it.
        this.emit(new AngleCorrectionMasterDetailState(this.withOwnStatus(ManufacturingToolWorkflowStatus.done), this.state.fileSetup));
        return;
      }
      // Runs before the kinds of failure are told apart, so a write stopped by a block is
      // submitted here as well.
      this.report(this.services.logSearchEventsService.submitFailedOperation({ ...event, exception: failure, stackTrace: new Error().stack ?? '' }));
      // A cancelled write becomes a pause the operator can resume; any other failure becomes the
      // error state with its exception.
      this.emit(
        failure instanceof UserCanceledCommunicationException
          ? AngleCorrectionPauseState.fromState(this.state)
          : AngleCorrectionErrorState.fromState(this.state, failure),
      );
    } finally {
      // In a finally block so that an exception frees the step too; with the flag left set, every
      // later call of onWrite would return at once.
      this.writeRunning = false;
    }
  }

  /** The curve file picked in the detail view: the run goes on with it, and the runner is told, unless it is the one in use. */
  onCurveFileChanged(angleCorrectionCurveFile: AngleCorrectionCurveFile): void {
    const fileSetup = this.state.fileSetup;
    // Compared by identity: another file object counts as a change even if it holds the same
    // curve.
    if (fileSetup.angleCorrectionCurveFile === angleCorrectionCurveFile) return;
    const changed = fileSetup.copyWith({ angleCorrectionCurveFile });
    // The state changes before the runner is told, so both hold the same file setup when the
    // notice arrives. The workflow list stays as it was.
    this.emit(new AngleCorrectionMasterDetailState(this.state.workflowsWithStatus, changed));
    this.signal({ kind: 'fileSetupChanged', fileSetup: changed });
  }

  /**
   * No dataForProfileUiModel is given, as this step changes nothing of the presentation input.
   */
  protected doneNotice(state: AngleCorrectionState) {
    return { workflowsWithStatus: state.workflowsWithStatus };
  }

  /**
   * Unsubscribes first, so that no change of the communication state reaches the cubit while it
   * closes.
   */
  override async close(): Promise<void> {
    this.communication.unsubscribe();
    await super.close();
  }

  /**
   * Returns a changed list based on the current state; nothing takes effect until the caller emits
   * it.
   */
  private withOwnStatus(status: ManufacturingToolWorkflowStatus): ManufacturingToolWorkflowWithStatus[] {
    return Workflows.copyWithStatus(this.state.workflowsWithStatus, ManufacturingToolWorkflow.angleCorrection, status);
  }

  /**
   * Not awaited by the write, so a slow or failing submission neither delays nor changes the
   * step's outcome; a rejection ends as a warning in the log.
   */
  private report(sent: Promise<void>): void {
    sent.catch((e: unknown) => this.logger.warning(`Submitting the operation event failed with ${String(e)}`));
  }
}
