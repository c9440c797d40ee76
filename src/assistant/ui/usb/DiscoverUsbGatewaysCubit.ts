import type { Subscription } from 'rxjs';
import {
  AutoConnectChannel,
  ConverterConnectionStatus,
  CorvanConverterListExtension,
  FieldDeviceConnection,
  type ConverterSettingsService,
} from '../../../core_converter';
import type { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../core_device_presentation';
import {
  CorvanLinkGateway,
  UsbGateway,
  UsbGatewayType,
  type UsbGatewayChangeNotification,
  type UsbGatewayNameReader,
  type UsbGatewayScanner,
  type WiredNuboDeviceConnector,
  type WiredNuboDeviceConnectorHandler,
} from '../../../core_wired_bus';
import { getLogger } from '../../../cross_logging';
import type { CommunicationState, CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { SafeCubit } from '../../../ui_design_system';
import { DiscoverUsbGatewaysState, type DiscoverUsbGatewaysNotice } from './DiscoverUsbGatewaysState';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** How long the page shows a new connection as connecting before it reports it. */
export const CONNECTED_DELAY_MS = 1000;
/** The page hands a new connector to its owner this long after it shows it as connected. */
export const HAND_OVER_DELAY_MS = 1000;
/** Automatic connection waits in these steps until no name read is running. */
export const AUTO_CONNECT_RETRY_MS = 500;

const GATEWAY_TYPES = [UsbGatewayType.vorq, UsbGatewayType.corvanLink];

/** A one-shot signal that a port's name read is over or no longer wanted. */
class Completion {
  fired = false;
  fire(): void {
    this.fired = true;
  }
}

export interface DiscoverUsbGatewaysServices {
  readonly communicationStateRepository: CommunicationStateRepository;
  readonly converterSettingsService: ConverterSettingsService;
  readonly allowedConnections: DetermineAllowedFieldDeviceConnectionsUseCase;
  readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler;
  readonly usbGatewayScanner: UsbGatewayScanner;
  readonly nameReader: UsbGatewayNameReader;
}

const isBlocked = (state: CommunicationState) => state === 'blocked' || state === 'blockedAfterCompletion';
const byPortName = (a: UsbGateway, b: UsbGateway) => (a.comPort < b.comPort ? -1 : a.comPort > b.comPort ? 1 : 0);

/** The USB gateway page: lists the gateways plugged in, reads Zovo names, connects by tap or by itself. */
export class DiscoverUsbGatewaysCubit extends SafeCubit<DiscoverUsbGatewaysState, DiscoverUsbGatewaysNotice> {
  /** Made by the usb folder's bootstrap; the page says whether it lets every field-device connection through. */
  static readonly factory = new ScreenFactory<[allowAllFieldDeviceConnections: boolean], DiscoverUsbGatewaysCubit>('DiscoverUsbGatewaysCubit');

  private readonly logger = getLogger(DiscoverUsbGatewaysCubit);
  private gatewayChangeNotificationStreamSubscription?: Subscription;
  private readonly communicationStateStreamListener: Subscription;
  readonly gatewaysReadingName = new Set<string>();
  readonly gatewayNameReadCompleters = new Map<string, Completion>();
  private connectedTimer?: ReturnType<typeof setTimeout>;
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The last work queued on the serial channel; absent while the channel is free. */
  private channelWork?: Promise<void>;

  constructor(private readonly services: DiscoverUsbGatewaysServices) {
    super(
      DiscoverUsbGatewaysState.initial(
        services.allowedConnections.executeForUsb(),
        isBlocked(services.communicationStateRepository.communicationState),
      ),
    );
    this.communicationStateStreamListener = services.communicationStateRepository.communicationStateStream.subscribe((state) =>
      this.onCommunicationStateChanged(state),
    );
    void this.startScanningForGateways();
  }

  async startScanningForGateways(): Promise<void> {
    if (this.state.communicationBlocked || this.isClosed) return;
    const handler = this.services.wiredConnectorHandler;
    if (handler.isOpen()) {
      // A gateway connection survives from earlier: show it as connecting and hand it on.
      this.emit(
        this.state.copyWith({
          selectedGateway: handler.usbGateway,
          deviceConnector: undefined,
          connectionStatus: ConverterConnectionStatus.connecting,
        }),
      );
      const connector = handler.wiredNuboDeviceConnector;
      if (connector !== undefined) this.emitConnectedAfterDelay(connector);
      return;
    }
    await handler.close();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the screen may close, or communication be blocked, while the connection closes
    if (this.isClosed || this.state.communicationBlocked) return;
    // A new subscription always ends the one it replaces.
    this.gatewayChangeNotificationStreamSubscription?.unsubscribe();
    this.gatewayChangeNotificationStreamSubscription = this.services.usbGatewayScanner.notifyChanges(GATEWAY_TYPES, true).subscribe({
      next: (notification) => this.onGatewayNotification(notification),
      error: (error: unknown) => this.logger.error(`USB gateway detection failed: ${String(error)}`),
    });
  }

  stopScanningForGateways(): void {
    this.gatewayChangeNotificationStreamSubscription?.unsubscribe();
    this.gatewayChangeNotificationStreamSubscription = undefined;
  }

  async connectToGateway(gateway: UsbGateway, connection: FieldDeviceConnection, enableAutoConnect = false): Promise<void> {
    if (this.state.connectionStatus === ConverterConnectionStatus.connecting || this.state.deviceConnector !== undefined) return;
    this.emit(this.state.copyWith({ selectedGateway: gateway, deviceConnector: undefined, connectionStatus: ConverterConnectionStatus.connecting }));
    let result: Awaited<ReturnType<WiredNuboDeviceConnectorHandler['buildFromUsbGateway']>> | undefined;
    try {
      // A name read holds the one serial channel: the connection waits for it rather than opening under it.
      result = await this.onSerialChannel(() =>
        this.state.connectionStatus === ConverterConnectionStatus.connecting && !this.isClosed
          ? this.services.wiredConnectorHandler.buildFromUsbGateway(gateway)
          : Promise.resolve(undefined),
      );
    } catch (error) {
      // Whatever went wrong, the page must not stay locked in connecting.
      this.logger.error(`Connecting to the gateway on ${gateway.comPort} failed: ${String(error)}`);
      await this.services.wiredConnectorHandler.close().catch(() => undefined);
    }
    // The gateway went away while the connection waited for the channel.
    if (result === undefined && this.state.connectionStatus !== ConverterConnectionStatus.connecting) return;
    if (result === undefined || !result.isSuccess) {
      this.emit(this.state.copyWith({ connectionStatus: ConverterConnectionStatus.unconnected }));
      this.signal({ kind: 'connectionFailed' });
      return;
    }
    if (this.state.connectionStatus !== ConverterConnectionStatus.connecting || this.isClosed) {
      // The gateway went away meanwhile: the late connection is not left open for the next scan.
      if (!this.isClosed) await this.services.wiredConnectorHandler.close();
      return;
    }
    if (enableAutoConnect) {
      const channel = connection === FieldDeviceConnection.nfc ? AutoConnectChannel.nfc : AutoConnectChannel.nuboBus;
      await this.services.converterSettingsService.enableAutoConnect(gateway, channel);
    }
    this.emitConnectedAfterDelay(result.successResponse);
    this.stopScanningForGateways();
  }

  /** Shown as connected after a while, and handed to the page's owner a while after that. */
  private emitConnectedAfterDelay(connector: WiredNuboDeviceConnector): void {
    if (this.connectedTimer !== undefined) clearTimeout(this.connectedTimer);
    this.connectedTimer = setTimeout(() => {
      this.emit(this.state.copyWith({ connectionStatus: ConverterConnectionStatus.connected, deviceConnector: connector }));
      this.connectedTimer = setTimeout(() => {
        this.connectedTimer = undefined;
        this.signal({ kind: 'connected', connector });
      }, HAND_OVER_DELAY_MS);
    }, CONNECTED_DELAY_MS);
  }

  private onGatewayNotification(notification: UsbGatewayChangeNotification): void {
    let gateways = [...this.state.gateways];
    const gateway = notification.gateway;
    const port = gateway.comPort;
    if (notification.isArrival) {
      if (gateway.type === UsbGatewayType.corvanLink) void this.readGatewayName(gateway);
      gateways.push(gateway);
    } else {
      this.gatewaysReadingName.delete(port);
      const completion = this.gatewayNameReadCompleters.get(port);
      this.gatewayNameReadCompleters.delete(port);
      completion?.fire();
      gateways = gateways.filter((g) => g.comPort !== port);
      if (this.state.selectedGateway?.comPort === port) this.emit(this.state.copyWith({ connectionStatus: ConverterConnectionStatus.unconnected }));
    }
    const unique = gateways.filter((g, i) => gateways.findIndex((other) => other.equals(g)) === i).sort(byPortName);
    this.emit(this.state.copyWith({ gateways: unique }));
    if (notification.isArrival && this.state.connectionStatus === ConverterConnectionStatus.unconnected) void this.tryAutoConnectToUsbGateway(unique);
  }

  private async readGatewayName(gateway: UsbGateway): Promise<void> {
    const port = gateway.comPort;
    const completion = new Completion();
    this.gatewayNameReadCompleters.set(port, completion);
    this.gatewaysReadingName.add(port);
    try {
      const handler = this.services.wiredConnectorHandler;
      // The port is in use by the open connection.
      if (handler.isOpen() && handler.usbGateway?.comPort === port) return;
      if (completion.fired) return;
      // One read at a time: the serial channel serves one port at a time. A read queued behind a
      // connection finds the channel in use and leaves the name as detected.
      const name = await this.onSerialChannel(async () => (completion.fired ? '' : gateway.readName(this.services.nameReader)));
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a later notification for the port fires it while the name is read
      if (completion.fired || name.length === 0) return;
      const gateways = [...this.state.gateways];
      const index = gateways.findIndex((g) => g.comPort === port);
      if (index < 0) return;
      const found = gateways[index];
      const fields = { comPort: port, name: `${name} (${port})`, serialNumber: found.serialNumber, firmwareVersion: found.firmwareVersion };
      gateways[index] = found instanceof CorvanLinkGateway ? new CorvanLinkGateway(fields) : new UsbGateway({ ...fields, type: found.type });
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a later notification for the port fires it while the name is read
      if (!completion.fired) this.emit(this.state.copyWith({ gateways }));
    } catch (error) {
      this.logger.debug(`The name of the gateway on ${port} could not be read: ${String(error)}`);
    } finally {
      this.gatewaysReadingName.delete(port);
      if (this.gatewayNameReadCompleters.get(port) === completion) this.gatewayNameReadCompleters.delete(port);
      completion.fire();
    }
  }

  /** Runs the work once the work queued before it on the serial channel is over; at once when the channel is free. */
  private onSerialChannel<T>(work: () => Promise<T>): Promise<T> {
    const before = this.channelWork;
    const run = before === undefined ? work() : before.then(work);
    const queued = run.then(
      () => undefined,
      () => undefined,
    );
    this.channelWork = queued;
    void queued.then(() => {
      if (this.channelWork === queued) this.channelWork = undefined;
    });
    return run;
  }

  private async tryAutoConnectToUsbGateway(gateways: readonly UsbGateway[]): Promise<void> {
    const settings = await this.services.converterSettingsService.getAutoConnectSettings();
    if (settings === undefined || this.isClosed) return;
    const candidate = CorvanConverterListExtension.firstWhereAutoConnectable(gateways, this.state.allowedFieldDeviceConnections, settings);
    if (!(candidate instanceof UsbGateway)) return;
    if (this.gatewaysReadingName.size > 0) {
      this.scheduleDelayedAutoConnect(gateways);
      return;
    }
    const gateway = this.state.gateways.find((g) => g.comPort === candidate.comPort) ?? candidate;
    this.emit(this.state.copyWith({ autoConnectGatewayId: settings.converterId }));
    const connection = settings.channel === AutoConnectChannel.nuboBus ? FieldDeviceConnection.nuboBus : FieldDeviceConnection.nfc;
    await this.connectToGateway(gateway, connection);
  }

  private scheduleDelayedAutoConnect(gateways: readonly UsbGateway[]): void {
    const timer = setTimeout(() => {
      this.retryTimers.delete(timer);
      if (this.isClosed || this.state.connectionStatus !== ConverterConnectionStatus.unconnected) return;
      void this.tryAutoConnectToUsbGateway(gateways);
    }, AUTO_CONNECT_RETRY_MS);
    this.retryTimers.add(timer);
  }

  private onCommunicationStateChanged(state: CommunicationState): void {
    if (isBlocked(state)) {
      this.emit(this.state.copyWith({ communicationBlocked: true }));
      // Pausing a notification stream is ending it: the next start subscribes afresh and hears every gateway again.
      this.stopScanningForGateways();
      return;
    }
    this.emit(this.state.copyWith({ communicationBlocked: false }));
    void this.startScanningForGateways();
  }

  override async close(): Promise<void> {
    for (const completion of this.gatewayNameReadCompleters.values()) completion.fire();
    this.gatewayNameReadCompleters.clear();
    this.stopScanningForGateways();
    this.communicationStateStreamListener.unsubscribe();
    if (this.connectedTimer !== undefined) clearTimeout(this.connectedTimer);
    for (const timer of this.retryTimers) clearTimeout(timer);
    this.retryTimers.clear();
    this.gatewaysReadingName.clear();
    await super.close();
  }
}
