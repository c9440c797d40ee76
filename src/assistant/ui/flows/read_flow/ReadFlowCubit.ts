import { OperationStatus, type CorvanDevice, type DeviceConnector } from '../../../../core_device_communication';
import { CorvanDeviceOperation } from '../../../../core_device_presentation';
import type { DeviceConfiguration, DeviceMetadata, DeviceProperty } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { CorrelationId, type Result } from '../../../../cross_common';
import { getLogger, LoggedAction } from '../../../../cross_logging';
import type { CommunicationState } from '../../../../infra_app_lifecycle';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceSession } from '../../../device_communication/DeviceSession';
import { DeviceFlowCubit } from '../common/DeviceFlowCubit';
import { tagMismatchAsWrongDevice } from '../common/tagMismatchAsWrongDevice';
import type { FlowCollaborators } from '../../helpers/FlowCollaborators';
import { readFlowStates, ReadPaused, ReadSuccess, ReadyToRead, type ReadFlowState } from './ReadFlowState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** A read of the caller's own on the flow's connection; `signal` tells it the flow no longer wants it. */
export type CustomRead = (
  connector: DeviceConnector,
  device: CorvanDevice,
  signal?: AbortSignal,
) => Promise<Result<DeviceConfiguration, DeviceCommunicationException>>;
export type IsReadAllowed = (facade: DeviceServices, device: CorvanDevice) => Promise<Result<boolean, DeviceCommunicationException>>;

export interface ReadFlowOptions {
  readonly propertiesToRead?: readonly DeviceProperty[];
  readonly correlationId?: CorrelationId;
  /** The running workflow's name; none for the plain read from the home tab. */
  readonly workflow?: string;
  readonly customRead?: CustomRead;
  readonly isReadAllowed?: IsReadAllowed;
  /** The session of the device view the read runs under: the read takes its turn there. None for the read from Home. */
  readonly session?: DeviceSession;
}

const READ_FLOW = 'Read Flow';

/**
 * One read of a field device: connects through the connector, optionally lets the caller veto the
 * device, reads the configuration and follows the link's and the application's events. It starts
 * reading as soon as it is made and never navigates. Under a device view the read waits for its turn on the
 * view's session.
 */
export class ReadFlowCubit extends DeviceFlowCubit<ReadFlowState> {
  /** Made by the flows' bootstrap over the flows' collaborators; the screen hands over the connector and the read's options. */
  static readonly factory = new ScreenFactory<[connector: DeviceConnector, options: ReadFlowOptions], ReadFlowCubit>('ReadFlowCubit');

  private device?: CorvanDevice;

  constructor(
    connector: DeviceConnector,
    collaborators: FlowCollaborators,
    private readonly options: ReadFlowOptions = {},
  ) {
    super(ReadyToRead.plain, connector, collaborators, {
      states: readFlowStates,
      operation: CorvanDeviceOperation.read,
      action: [LoggedAction.readFlow, READ_FLOW],
      logger: getLogger(ReadFlowCubit),
      session: options.session,
    });
    this.follow();
    void this.onRead();
  }

  /** The given correlation, else one of its own per event. */
  protected get correlationId(): CorrelationId {
    return this.options.correlationId ?? CorrelationId.random();
  }

  protected get reportedMetadata(): DeviceMetadata | undefined {
    return this.device?.metadata;
  }

  /** One read attempt; also the views' try-again action. */
  async onRead(): Promise<void> {
    this.actionLogger.started(LoggedAction.readFlow, READ_FLOW);
    this.collaborators.operationStatusTracker.status = OperationStatus.started;
    this.emit(ReadyToRead.plain);
    await this.onDevice((signal) => this.readOnDevice(signal));
  }

  private async readOnDevice(signal: AbortSignal): Promise<void> {
    const { correlationId, workflow, customRead, isReadAllowed, propertiesToRead } = this.options;
    await this.facade.disconnectFromDevice();
    if (this.collaborators.isNfcConnector(this.connector)) this.connector.isWriteSession = false;

    const connected = await this.facade.connectToDevice({ correlationId, workflow });
    if (connected.errorResponse) {
      void this.onException(connected.errorResponse);
      return;
    }
    const device = connected.successResponse;
    this.device = device;

    if (isReadAllowed) {
      const allowed = await isReadAllowed(this.facade, device);
      if (allowed.isError) {
        const exception = allowed.errorResponse;
        void this.onException(exception);
        this.reporter.failed(this.correlationId, exception, device.metadata, this.reporter.now(workflow));
      }
      if (allowed.successResponse !== true) {
        await this.facade.disconnectFromDevice();
        return;
      }
    }

    const result = customRead
      ? await customRead(this.connector, device, signal)
      : await this.facade.readConfiguration(
          device,
          this.collaborators.behaviours.afterRead(this.behaviourArguments(device)),
          propertiesToRead ?? device.deviceProfile.defaultReadProperties,
          { correlationId, workflow },
        );

    if (result.errorResponse) {
      const exception = tagMismatchAsWrongDevice(result.errorResponse, device.metadata.serialNumber.representation);
      await this.onException(exception);
      if (customRead) this.reporter.failed(this.correlationId, exception, device.metadata, this.reporter.now(workflow));
      return;
    }
    const configuration = result.successResponse;
    // A pause wins over whatever the attempt that was running reports afterwards.
    if (this.state instanceof ReadPaused) return;
    await this.collaborators.hapticFeedbackService.notifyUserSuccess();
    if (customRead) this.reporter.succeeded(correlationId ?? configuration.correlationId, device.metadata, workflow);
    this.emit(new ReadSuccess(device, configuration));
    this.actionLogger.completed(LoggedAction.readFlow, READ_FLOW);
  }

  protected onCommunicationStateChanged(state: CommunicationState): void {
    // In the background the phone's NFC session ends anyway; gateway reads finish on their own.
    if (state === 'blockedAfterCompletion' && this.isNfc && this.isWaitingOrCommunicating) void this.onCancel();
  }

  /** The user read on without the guest PIN: the device is shown read-only, and the skip is reported. */
  pinSkipped(configuration: DeviceConfiguration): void {
    void this.collaborators.logSearchEventsService.submitPinSkipped(configuration.metadata);
  }
}
