import type { Subscription } from 'rxjs';
import { ConnectionState, OperationStatus, type CorvanDevice, type DeviceConnector } from '../../../../core_device_communication';
import { CorvanDeviceOperation } from '../../../../core_device_presentation';
import type { DeviceConfiguration, DeviceProperty } from '../../../../core_field_device';
import {
  CommunicationUnavailableException,
  ConnectionTimedOutException,
  GeneralDeviceCommunicationException,
  NfcTagLostException,
  UserCanceledCommunicationException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { CorrelationId, type Result } from '../../../../cross_common';
import { getActionLogger, getLogger, LoggedAction, systemClock, type Clock } from '../../../../cross_logging';
import type { CommunicationState } from '../../../../infra_app_lifecycle';
import { SafeCubit } from '../../../../ui_design_system';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { FlowOperationReporter } from '../common/FlowOperationReporter';
import type { FlowCollaborators } from '../../helpers/FlowCollaborators';
import { ReadError, ReadFlowState, ReadPaused, ReadSuccess, Reading, ReadyToRead } from './ReadFlowState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

export type CustomRead = (connector: DeviceConnector, device: CorvanDevice) => Promise<Result<DeviceConfiguration, DeviceCommunicationException>>;
export type IsReadAllowed = (facade: DeviceServices, device: CorvanDevice) => Promise<Result<boolean, DeviceCommunicationException>>;

export interface ReadFlowOptions {
  readonly propertiesToRead?: readonly DeviceProperty[];
  readonly correlationId?: CorrelationId;
  /** The running workflow's name; none for the plain read from the home tab. */
  readonly workflow?: string;
  readonly customRead?: CustomRead;
  readonly isReadAllowed?: IsReadAllowed;
}

const READ_FLOW = 'Read Flow';

/** These stop a read in a way the user can resume; every other failure ends it in an error. */
export function isPausingException(exception: DeviceCommunicationException): boolean {
  return (
    exception instanceof CommunicationUnavailableException ||
    exception instanceof UserCanceledCommunicationException ||
    exception instanceof ConnectionTimedOutException
  );
}

/**
 * One read of a field device: connects through the connector, optionally lets the caller veto the
 * device, reads the configuration and follows the link's and the application's events. It starts
 * reading as soon as it is made and never navigates.
 */
export class ReadFlowCubit extends SafeCubit<ReadFlowState> {
  /** Made by the flows' bootstrap over the flows' collaborators; the screen hands over the connector and the read's options. */
  static readonly factory = new ScreenFactory<[connector: DeviceConnector, options: ReadFlowOptions], ReadFlowCubit>('ReadFlowCubit');

  private readonly logger = getLogger(ReadFlowCubit);
  private readonly actionLogger = getActionLogger();
  private readonly facade: DeviceServices;
  private readonly reporter: FlowOperationReporter;
  private readonly clock: Clock;
  private readonly subscriptions: Subscription[] = [];
  private device?: CorvanDevice;
  private startTime: Date;

  constructor(
    private readonly connector: DeviceConnector,
    private readonly collaborators: FlowCollaborators,
    private readonly options: ReadFlowOptions = {},
  ) {
    super(ReadyToRead.plain);
    this.clock = collaborators.clock ?? systemClock;
    this.startTime = this.clock.now();
    this.facade = new DeviceServices({
      deviceConnector: connector,
      logSearchEventsService: collaborators.logSearchEventsService,
      deviceDataService: collaborators.deviceDataService,
      wakelockService: collaborators.wakelockService,
      debugDataService: collaborators.debugDataService,
      clock: this.clock,
    });
    this.reporter = new FlowOperationReporter(collaborators.logSearchEventsService, connector, CorvanDeviceOperation.read, this.clock, this.logger);
    this.subscriptions.push(
      collaborators.communicationStateRepository.communicationStateStream.subscribe((state) => this.onCommunicationStateChanged(state)),
      collaborators.connectionStateListener.connectionStateStream.subscribe((state) => this.onConnectionStateChanged(state)),
    );
    void this.onRead();
  }

  /** The given correlation, else one of its own per event. */
  private get correlationId(): CorrelationId {
    return this.options.correlationId ?? CorrelationId.random();
  }

  private get isNfc(): boolean {
    return this.collaborators.isNfcConnector(this.connector);
  }

  /**
   * The paused and error cards draw the NFC button disabled with this flag. The phone's reader is
   * usable again after every pause on the systems we run on, so it stays false.
   */
  private get isNfcButtonDisabled(): boolean {
    return false;
  }

  /** One read attempt; also the views' try-again action. */
  async onRead(): Promise<void> {
    const { correlationId, workflow, customRead, isReadAllowed, propertiesToRead } = this.options;
    this.actionLogger.started(LoggedAction.readFlow, READ_FLOW);
    this.collaborators.operationStatusTracker.status = OperationStatus.started;
    this.emit(ReadyToRead.plain);
    await this.facade.disconnectFromDevice();
    if (this.collaborators.isNfcConnector(this.connector)) this.connector.isWriteSession = false;

    const connected = await this.facade.connectToDevice({ correlationId, workflow });
    if (connected.errorResponse) {
      void this.onException(connected.errorResponse);
      return;
    }
    const device = connected.successResponse;
    if (!device) {
      await this.onException(new GeneralDeviceCommunicationException());
      return;
    }
    this.device = device;

    if (isReadAllowed) {
      const allowed = await isReadAllowed(this.facade, device);
      if (allowed.successResponse === undefined) {
        const exception = allowed.errorResponse ?? new GeneralDeviceCommunicationException();
        void this.onException(exception);
        this.reporter.failed(this.correlationId, exception, device.metadata, this.reporter.now(workflow));
      }
      if (allowed.successResponse !== true) {
        await this.facade.disconnectFromDevice();
        return;
      }
    }

    const result = customRead
      ? await customRead(this.connector, device)
      : await this.facade.readConfiguration(
          device,
          this.collaborators.behaviours.afterRead({
            device,
            connector: this.connector,
            connectionStates: this.collaborators.connectionStateListener.connectionStateStream,
            onReconnected: () => this.onReconnected(),
            onConnectionLost: () => this.onConnectionLost(),
            onReApproach: () => this.onReApproach(),
          }),
          propertiesToRead ?? device.deviceProfile.defaultReadProperties,
          { correlationId, workflow },
        );

    if (result.errorResponse) {
      await this.onException(result.errorResponse);
      if (customRead) {
        this.reporter.failed(this.correlationId, result.errorResponse, device.metadata, this.reporter.now(workflow));
      }
      return;
    }
    const configuration = result.successResponse;
    // A pause wins over whatever the attempt that was running reports afterwards.
    if (!configuration || this.state instanceof ReadPaused) return;
    await this.collaborators.hapticFeedbackService.notifyUserSuccess();
    if (customRead) this.reporter.succeeded(correlationId ?? configuration.correlationId, device.metadata, workflow);
    this.emit(new ReadSuccess(device, configuration));
    this.actionLogger.completed(LoggedAction.readFlow, READ_FLOW);
  }

  /** The user's cancel; the link layer then stops the running operation. */
  async onCancel(): Promise<void> {
    const state = this.state;
    if (state instanceof ReadyToRead) this.emit(new ReadyToRead(false, true));
    else if (state instanceof Reading) this.emit(new Reading(false, true));
    this.collaborators.operationStatusTracker.status = OperationStatus.cancelled;
    if (this.isNfc) await this.readPaused();
  }

  onConnected(): void {
    const state = this.state;
    if (state instanceof Reading && state.cancelled) return;
    this.startTime = this.clock.now();
    void this.collaborators.hapticFeedbackService.notifyUserSuccess();
    this.emit(Reading.plain);
  }

  onReconnected(): void {
    if (!this.isWaitingOrReading) return;
    void this.collaborators.hapticFeedbackService.notifyUserSuccess();
    this.emit(new Reading(true));
    this.emit(Reading.plain);
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.actionLogger.cancelled(LoggedAction.readFlow, READ_FLOW);
    await super.close();
  }

  private get isWaitingOrReading(): boolean {
    return this.state instanceof ReadyToRead || this.state instanceof Reading;
  }

  private onConnectionStateChanged(state: ConnectionState): void {
    if (state === ConnectionState.connected) this.onConnected();
    else if (state === ConnectionState.connectionLost) this.onConnectionLost();
    else if (state === ConnectionState.reconnected) this.onReconnected();
  }

  private onConnectionLost(): void {
    const now = this.clock.now();
    this.reporter.failed(this.correlationId, new NfcTagLostException(), this.device?.metadata, {
      durationMicroseconds: (now.getTime() - this.startTime.getTime()) * 1000,
      timestamp: this.startTime,
    });
    if (!this.isWaitingOrReading) return;
    void this.collaborators.hapticFeedbackService.notifyUserError();
    this.emit(new ReadyToRead(true));
    this.emit(ReadyToRead.plain);
  }

  private onReApproach(): void {
    if (!this.isWaitingOrReading) return;
    this.emit(new ReadyToRead(false, false, true));
    this.emit(ReadyToRead.plain);
  }

  private onCommunicationStateChanged(state: CommunicationState): void {
    // In the background the phone's NFC session ends anyway; gateway reads finish on their own.
    if (state === 'blockedAfterCompletion' && this.isNfc && this.isWaitingOrReading) void this.onCancel();
  }

  private async onException(exception: DeviceCommunicationException): Promise<void> {
    if (this.state instanceof ReadPaused) return;
    if (isPausingException(exception)) {
      await this.readPaused();
      return;
    }
    void this.collaborators.hapticFeedbackService.notifyUserError();
    this.collaborators.errorLog.showLogOnErrors();
    this.emit(new ReadError(exception, this.isNfcButtonDisabled));
  }

  private async readPaused(): Promise<void> {
    await this.facade.disconnectFromDevice();
    this.emit(new ReadPaused(this.isNfcButtonDisabled));
  }

  /** The user read on without the guest PIN: the device is shown read-only, and the skip is reported. */
  pinSkipped(success: ReadSuccess): void {
    void this.collaborators.logSearchEventsService.submitPinSkipped(success.configuration.metadata);
  }
}
