import type { Subscription } from 'rxjs';
import { DirectNfcConnection, UsbConnection, type ConnectionType } from '../../../../core_converter';
import {
  ConnectionState,
  CorvanDeviceTransferType,
  type ConnectionStateListener,
  type ConnectionTypeService,
  type DeviceConnector,
} from '../../../../core_device_communication';
import { CorvanDeviceOperation } from '../../../../core_device_presentation';
import { GeneralUsbDeviceCommunicationException, NfcTagLostException } from '../../../../core_nubo_protocol';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import type { Clock } from '../../../../cross_logging';
import type { CommunicationState, CommunicationStateRepository } from '../../../../infra_app_lifecycle';
import { abortableDelay } from '../../../device_communication/DeviceSession';
import { currentStack } from '../../flows/common/currentStack';
import type { LiveTrendActions, LiveTrendView } from './LiveTrendParts';
import { LiveTrendOngoing, LiveTrendPaused, LiveTrendReady, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';

/** How long a lifted phone may take to come back before the plotting stops. */
const CONNECTION_LOST_GRACE_MS = 10_000;

export interface LiveTrendFollowedSources {
  readonly communicationStateRepository: Pick<CommunicationStateRepository, 'communicationStateStream'>;
  readonly connectionTypeService: Pick<ConnectionTypeService, 'connectionType' | 'connectionTypeStream'>;
  readonly connectionStateListener: Pick<ConnectionStateListener, 'connectionState' | 'connectionStateStream'>;
  readonly logSearchEventsService: LogSearchEventsService;
  /** The phone's own NFC connector, used whenever the connection is direct NFC. */
  readonly nfcDeviceConnector: DeviceConnector;
}

/** What following the link reads of the live trend. */
export type LiveTrendFollowerView = Pick<
  LiveTrendView,
  'state' | 'deviceView' | 'deviceServices' | 'keptGraphs' | 'wantsToShare' | 'isStopped' | 'onDeviceConnectorChanged' | 'onScanningPaused'
>;

/** When the 10 s after a loss are cut short. */
export interface LiveTrendGraceEnds {
  /** Settles the first time the user asks to share. */
  readonly shareRequested: Promise<void>;
  /** Aborts when the live trend closes. */
  readonly closing: AbortSignal;
}

/**
 * The live trend's following of the link: the connection type, the app going to the background, and the
 * connection's state, with the 10 s a lifted phone has to come back before the plotting stops.
 */
export class LiveTrendConnectionFollower {
  /**
   * The plotting stopped because the connection stayed lost. The loop goes on talking to the device
   * meanwhile: only a device operation can find the device again and report it reconnected.
   */
  isPlottingStoppedByLoss = false;
  lastConnectedAt: Date;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly host: LiveTrendFollowerView,
    private readonly actions: LiveTrendActions,
    private readonly sources: LiveTrendFollowedSources,
    private readonly graceEnds: LiveTrendGraceEnds,
    private readonly clock: Clock,
  ) {
    this.lastConnectedAt = clock.now();
  }

  /** The connection-type service's current type. */
  get currentConnectionType(): ConnectionType | undefined {
    return this.sources.connectionTypeService.connectionType;
  }

  get isUsb(): boolean {
    return this.currentConnectionType instanceof UsbConnection;
  }

  /** Connection type, communication state and connection state, in this order. */
  start(): void {
    const { connectionTypeService, communicationStateRepository, connectionStateListener } = this.sources;
    this.subscriptions.push(
      connectionTypeService.connectionTypeStream.subscribe((type) => this.onConnectionTypeChanged(type)),
      communicationStateRepository.communicationStateStream.subscribe((state) => this.onCommunicationStateChanged(state)),
      connectionStateListener.connectionStateStream.subscribe((state) => void this.onConnectionStateChanged(state)),
    );
  }

  stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }

  private onConnectionTypeChanged(connectionType: ConnectionType): void {
    const host = this.host;
    this.actions.publish(readyFrom(host.state, connectionType));
    if (connectionType instanceof DirectNfcConnection) void host.onDeviceConnectorChanged(this.sources.nfcDeviceConnector);
  }

  private onCommunicationStateChanged(communicationState: CommunicationState): void {
    const host = this.host;
    const type = this.currentConnectionType;
    if (communicationState === 'blockedAfterCompletion' && type instanceof DirectNfcConnection) {
      host.isStopped = true;
      host.onScanningPaused();
    } else if (communicationState === 'blocked' && type instanceof UsbConnection) {
      host.isStopped = true;
      this.actions.routeError(new GeneralUsbDeviceCommunicationException('Communication blocked'));
    }
  }

  private async onConnectionStateChanged(connectionState: ConnectionState): Promise<void> {
    const host = this.host;
    switch (connectionState) {
      case ConnectionState.connected:
        this.lastConnectedAt = this.clock.now();
        this.isPlottingStoppedByLoss = false;
        host.isStopped = false;
        this.actions.success();
        this.actions.publish(
          new LiveTrendScanning({
            ...host.state.fields,
            previousUiModel: undefined,
            inputEnabled: true,
            isCancelling: false,
            showConnectionLostToast: false,
            showReconnectedToast: false,
          }),
        );
        return;
      case ConnectionState.connectionLost:
        await this.onConnectionLost();
        return;
      case ConnectionState.reconnected:
        this.onReconnected();
    }
  }

  private async onConnectionLost(): Promise<void> {
    const host = this.host;
    const now = this.clock.now();
    this.actions.report(
      this.sources.logSearchEventsService.submitFailedOperation({
        correlationId: host.deviceView.state.currentDeviceConfiguration.correlationId,
        deviceMetadata: host.deviceView.device.metadata,
        exception: new NfcTagLostException(),
        operation: CorvanDeviceOperation.read,
        durationMicroseconds: (now.getTime() - this.lastConnectedAt.getTime()) * 1000,
        timestamp: this.lastConnectedAt,
        stackTrace: currentStack(),
        transferType: host.deviceServices?.connector.transferType ?? CorvanDeviceTransferType.nfc,
      }),
    );
    const lost = host.state;
    if (!(lost instanceof LiveTrendScanning || lost instanceof LiveTrendOngoing)) return;
    if (lost instanceof LiveTrendOngoing && !host.wantsToShare) {
      if (this.currentConnectionType instanceof DirectNfcConnection) {
        this.actions.publish(lost.copyWith({ showConnectionLostToast: true, showReconnectedToast: false }));
        // Back within the grace time, the plotting never stops; a wish to share does not wait.
        await this.graceTime();
      }
      if (this.sources.connectionStateListener.connectionState !== ConnectionState.connectionLost) return;
    }
    if (lost instanceof LiveTrendScanning) {
      this.actions.publish(lost.copyWith({ showConnectionLostToast: true, showReconnectedToast: false }));
      return;
    }
    this.isPlottingStoppedByLoss = true;
    this.actions.publish(lost.copyWith({ showConnectionLostToast: true, showReconnectedToast: false, isAddingToGraphs: false }));
  }

  /** The 10 s, cut short by a wish to share or by the end of the trend. */
  private async graceTime(): Promise<void> {
    const over = new AbortController();
    const cut = () => over.abort();
    this.graceEnds.closing.addEventListener('abort', cut, { once: true });
    void this.graceEnds.shareRequested.then(cut);
    await abortableDelay(CONNECTION_LOST_GRACE_MS, over.signal).catch(() => undefined);
    this.graceEnds.closing.removeEventListener('abort', cut);
  }

  private onReconnected(): void {
    const host = this.host;
    this.isPlottingStoppedByLoss = false;
    this.actions.success();
    const state = host.state;
    if (state instanceof LiveTrendScanning) {
      this.actions.success();
      this.actions.publish(state.copyWith({ showConnectionLostToast: false, showReconnectedToast: true }));
    } else if (state instanceof LiveTrendOngoing) {
      this.actions.success();
      this.actions.publish(state.copyWith({ showConnectionLostToast: false, showReconnectedToast: true, isAddingToGraphs: true }));
    } else if (state instanceof LiveTrendPaused) {
      this.actions.success();
      this.actions.publish(
        new LiveTrendOngoing({
          ...state.fields,
          inputEnabled: true,
          graphs: host.keptGraphs,
          isAddingToGraphs: true,
          showConnectionLostToast: false,
          showReconnectedToast: false,
        }),
      );
    }
  }
}

/** Waiting to connect, from the state before, over the given connection. */
export function readyFrom(state: LiveTrendState, connectionType: ConnectionType): LiveTrendReady {
  return new LiveTrendReady({ ...state.fields, connectionType, isCancelling: false, inputEnabled: true, previousUiModel: undefined });
}
