import type { Subscription } from 'rxjs';
import { ConnectionState, OperationStatus, type CorvanDevice, type DeviceConnector } from '../../../../core_device_communication';
import type { CorvanDeviceOperation } from '../../../../core_device_presentation';
import type { DeviceMetadata } from '../../../../core_field_device';
import {
  CommunicationUnavailableException,
  ConnectionTimedOutException,
  NfcTagLostException,
  UserCanceledCommunicationException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import type { CorrelationId } from '../../../../cross_common';
import { getActionLogger, systemClock, type Clock, type LoggedAction, type Logger } from '../../../../cross_logging';
import type { CommunicationState } from '../../../../infra_app_lifecycle';
import { SafeCubit } from '../../../../ui_design_system';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { DeviceSessionEndedException, type DeviceSession } from '../../../device_communication/DeviceSession';
import type { FlowBehaviourArguments } from '../../helpers/FlowBehaviours';
import type { FlowCollaborators } from '../../helpers/FlowCollaborators';
import type { DeviceFlowNotice, DeviceFlowStateKinds } from './DeviceFlowStates';
import { FlowOperationReporter } from './FlowOperationReporter';

/** These stop a read or a write in a way the user can resume; every other failure ends it in an error. */
export function isPausingException(exception: DeviceCommunicationException): boolean {
  return (
    exception instanceof CommunicationUnavailableException ||
    exception instanceof UserCanceledCommunicationException ||
    exception instanceof ConnectionTimedOutException
  );
}

export interface DeviceFlowSetup<S> {
  readonly states: DeviceFlowStateKinds<S>;
  readonly operation: CorvanDeviceOperation;
  /** The action logged as cancelled when the holder closes. */
  readonly action: readonly [action: LoggedAction, name: string];
  readonly logger: Logger;
  /** The session of the device view the flow runs under; none before a device view exists (the read from Home). */
  readonly session?: DeviceSession;
}

/** One attempt of a flow: its turn on the device, and whether that turn has come. */
interface Attempt {
  readonly controller: AbortController;
  started: boolean;
}

/**
 * What the read and the write flow share: the device services over the flow's connector, the events it
 * reports itself, and the answers to the link's events (connected, lost, back again, bring the phone
 * back), to a cancel and to an exception. The subclass runs the operation itself, each attempt's device steps
 * in one turn of the device view's session, and decides what a change of the application's communication state does.
 */
export abstract class DeviceFlowCubit<S extends object, C extends FlowCollaborators = FlowCollaborators> extends SafeCubit<S, DeviceFlowNotice> {
  protected readonly logger: Logger;
  protected readonly actionLogger = getActionLogger();
  protected readonly facade: DeviceServices;
  protected readonly reporter: FlowOperationReporter;
  protected readonly clock: Clock;
  private readonly states: DeviceFlowStateKinds<S>;
  private readonly action: readonly [LoggedAction, string];
  private readonly subscriptions: Subscription[] = [];
  private readonly session: DeviceSession | undefined;
  /** The attempt asked last, until it has ended. */
  private attempt: Attempt | undefined;
  /** The exception handling of the running attempt: a pause's disconnect belongs to its turn of the device. */
  private handling: Promise<void> = Promise.resolve();
  private startTime: Date;

  protected constructor(
    initial: S,
    protected readonly connector: DeviceConnector,
    protected readonly collaborators: C,
    setup: DeviceFlowSetup<S>,
  ) {
    super(initial);
    this.states = setup.states;
    this.action = setup.action;
    this.logger = setup.logger;
    this.session = setup.session;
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
    this.reporter = new FlowOperationReporter(collaborators.logSearchEventsService, connector, setup.operation, this.clock, this.logger);
  }

  /** The correlation of a reported event. */
  protected abstract get correlationId(): CorrelationId;

  /** The device a lost connection is reported for. */
  protected abstract get reportedMetadata(): DeviceMetadata | undefined;

  protected abstract onCommunicationStateChanged(state: CommunicationState): void;

  /** Follows the application's and the link's events; called by the subclass once it is set up. */
  protected follow(): void {
    this.subscriptions.push(
      this.collaborators.communicationStateRepository.communicationStateStream.subscribe((state) => this.onCommunicationStateChanged(state)),
      this.collaborators.connectionStateListener.connectionStateStream.subscribe((state) => this.onConnectionStateChanged(state)),
    );
  }

  protected get isNfc(): boolean {
    return this.collaborators.isNfcConnector(this.connector);
  }

  /**
   * The paused and error cards draw the NFC button disabled with this flag. The phone's reader is
   * usable again after every pause on the systems we run on, so it stays false.
   */
  protected get isNfcButtonDisabled(): boolean {
    return false;
  }

  protected get isWaitingOrCommunicating(): boolean {
    return this.state instanceof this.states.waiting || this.state instanceof this.states.communicating;
  }

  /** The user's cancel; the link layer then stops the running operation. */
  async onCancel(): Promise<void> {
    const state = this.state;
    if (state instanceof this.states.waiting) this.emit(new this.states.waiting(true));
    else if (state instanceof this.states.communicating) this.emit(new this.states.communicating(true));
    const attempt = this.attempt;
    if (attempt !== undefined && !attempt.started) {
      // Still waiting for its turn: it is dropped and pauses, and what runs on the device now is left alone.
      attempt.controller.abort(new UserCanceledCommunicationException());
      return;
    }
    this.collaborators.operationStatusTracker.status = OperationStatus.cancelled;
    if (this.isNfc) await this.paused();
  }

  onConnected(): void {
    const state = this.state;
    if (state instanceof this.states.communicating && state.cancelled) return;
    this.startTime = this.clock.now();
    void this.collaborators.hapticFeedbackService.notifyUserSuccess();
    this.emit(new this.states.communicating());
  }

  onReconnected(): void {
    if (!this.isWaitingOrCommunicating) return;
    void this.collaborators.hapticFeedbackService.notifyUserSuccess();
    this.emit(new this.states.communicating());
    this.signal('reconnected');
  }

  override async close(): Promise<void> {
    // An attempt still waiting never starts; a running one is told through its signal.
    this.attempt?.controller.abort(new UserCanceledCommunicationException());
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.actionLogger.cancelled(...this.action);
    await super.close();
  }

  /**
   * Runs one attempt's device steps: on the device view's session when the flow has one, after the operation in
   * flight there (a live read) and ahead of whatever is asked later, so that nothing else talks to the device
   * meanwhile; its exception handling ends within the same turn. A retry replaces an attempt still waiting. An
   * attempt the session refuses, because the view has ended or the user cancelled it before its turn, pauses as a
   * cancelled operation does, without touching the device; one the session ends while it runs is told through
   * `signal`, and reports nothing more.
   */
  protected async onDevice(steps: (signal: AbortSignal) => Promise<void>): Promise<void> {
    const attempt: Attempt = { controller: new AbortController(), started: false };
    const replaced = this.attempt;
    if (replaced !== undefined && !replaced.started) replaced.controller.abort(new UserCanceledCommunicationException());
    this.attempt = attempt;
    const run = async (signal: AbortSignal) => {
      attempt.started = true;
      this.handling = Promise.resolve();
      try {
        await steps(signal);
        await this.handling;
      } finally {
        if (this.attempt === attempt) this.attempt = undefined;
      }
    };
    if (this.session === undefined) return run(attempt.controller.signal);
    try {
      await this.session.run(run, { signal: attempt.controller.signal });
    } catch (error) {
      if (!(error instanceof DeviceSessionEndedException) && !attempt.controller.signal.aborted) throw error;
      // A retry took its place and shows its own states.
      if (this.attempt !== attempt && attempt.controller.signal.aborted) return;
      if (this.attempt === attempt) this.attempt = undefined;
      if (!(this.state instanceof this.states.paused)) this.emit(new this.states.paused(this.isNfcButtonDisabled));
    }
  }

  /** What the behaviours after a read or a write call back into. */
  protected behaviourArguments(device: CorvanDevice): FlowBehaviourArguments {
    return {
      device,
      connector: this.connector,
      connectionStates: this.collaborators.connectionStateListener.connectionStateStream,
      onReconnected: () => this.onReconnected(),
      onConnectionLost: () => this.onConnectionLost(),
      onReApproach: () => this.onReApproach(),
    };
  }

  /** Whether a lost connection shows now; it is reported in any case. */
  protected showsLostConnection(): boolean {
    return this.isWaitingOrCommunicating;
  }

  protected onException(exception: DeviceCommunicationException): Promise<void> {
    const handled = this.handleException(exception);
    this.handling = this.handling.then(() => handled);
    return handled;
  }

  private async handleException(exception: DeviceCommunicationException): Promise<void> {
    if (this.state instanceof this.states.paused) return;
    if (isPausingException(exception)) {
      await this.paused();
      return;
    }
    void this.collaborators.hapticFeedbackService.notifyUserError();
    this.collaborators.errorLog.showLogOnErrors();
    this.emit(new this.states.failed(exception, this.isNfcButtonDisabled));
  }

  private onConnectionStateChanged(state: ConnectionState): void {
    if (state === ConnectionState.connected) this.onConnected();
    else if (state === ConnectionState.connectionLost) this.onConnectionLost();
    else if (state === ConnectionState.reconnected) this.onReconnected();
  }

  private onConnectionLost(): void {
    const now = this.clock.now();
    this.reporter.failed(this.correlationId, new NfcTagLostException(), this.reportedMetadata, {
      durationMicroseconds: (now.getTime() - this.startTime.getTime()) * 1000,
      timestamp: this.startTime,
    });
    if (!this.showsLostConnection()) return;
    void this.collaborators.hapticFeedbackService.notifyUserError();
    this.emit(new this.states.waiting());
    this.signal('connectionLost');
  }

  private onReApproach(): void {
    if (!this.isWaitingOrCommunicating) return;
    this.emit(new this.states.waiting());
    this.signal('reApproach');
  }

  private async paused(): Promise<void> {
    await this.facade.disconnectFromDevice();
    this.emit(new this.states.paused(this.isNfcButtonDisabled));
  }
}
