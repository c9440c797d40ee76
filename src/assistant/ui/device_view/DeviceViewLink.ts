import type { Subscription } from 'rxjs';
import type { ConnectionType } from '../../../core_converter';
import {
  ConnectionState,
  OperationStatus,
  type ConnectionStateListener,
  type CorvanDevice,
  type DeviceConnector,
  type OperationStatusTracker,
} from '../../../core_device_communication';
import type { BaudRate } from '../../../core_nubo_protocol';
import type { NuboDevice, UsbGateway } from '../../../core_wired_bus';
import { getLogger } from '../../../cross_logging';
import type { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import type { HapticFeedbackService } from '../../../infra_device_services';
import type { DeviceSession } from '../../device_communication/DeviceSession';
import type { DeviceState } from './DeviceState';
import { DeviceViewGateways, type DeviceViewGatewayServices } from './DeviceViewGateways';
import type { LiveValueDeviceServices } from '../helpers/LiveValueDeviceServices';
import { LiveValuesLoop, type LiveValuesHost, type LiveValuesSwitch, type LiveValuesUpdates } from './LiveValuesLoop';

/** The device connection behind live values: the facade over the view's connector and what follows the link. */
export interface DeviceViewLiveValues {
  readonly liveSwitch: LiveValuesSwitch;
  /** The facade over the view's connector at creation. */
  readonly deviceServices: LiveValueDeviceServices;
  /** A new facade over a connector that a gateway reconnect gave. */
  readonly deviceServicesOver?: (connector: DeviceConnector) => LiveValueDeviceServices;
  /** The view's connector at creation: the bus device selected on it is remembered. */
  readonly connector?: DeviceConnector;
  /** None: lost gateways are not reopened. */
  readonly gateways?: DeviceViewGatewayServices;
  /** The app in the background blocks communication; live reads pause meanwhile. */
  readonly communicationStates?: Pick<CommunicationStateRepository, 'communicationStateStream'>;
  readonly connectionStates?: Pick<ConnectionStateListener, 'connectionStateStream'>;
  readonly hapticFeedback?: Pick<HapticFeedbackService, 'notifyUserSuccess'>;
  readonly operationStatusTracker?: OperationStatusTracker;
}

/** What the link reads of the device view's state holder, and the connection state it keeps there. */
export interface DeviceViewLinkHost {
  readonly isClosed: boolean;
  readonly state: DeviceState;
  readonly device: CorvanDevice;
  readonly connectionType: ConnectionType;
  connector: DeviceConnector | undefined;
  deviceServices: LiveValueDeviceServices | undefined;
  isUsbGatewayLost: boolean;
  isCommunicationBlocked: boolean;
  setIsUsbGatewayDisconnected(error: unknown): void;
}

/**
 * The device view's way to its device: the gateways it remembers to reopen, the followers of the
 * communication and connection states, and the live values read over the view's connector.
 */
export class DeviceViewLink implements LiveValuesHost {
  private readonly logger = getLogger(DeviceViewLink);
  private readonly subscriptions: Subscription[] = [];
  private readonly gateways: DeviceViewGateways | undefined;
  private readonly loop: LiveValuesLoop;

  constructor(
    private readonly host: DeviceViewLinkHost,
    private readonly updates: LiveValuesUpdates,
    private readonly liveValues: DeviceViewLiveValues,
    session: DeviceSession,
  ) {
    if (liveValues.gateways !== undefined) this.gateways = new DeviceViewGateways(liveValues.gateways, liveValues.connector);
    this.loop = new LiveValuesLoop(this, updates, liveValues.liveSwitch, session);
  }

  get isClosed(): boolean {
    return this.host.isClosed;
  }

  get state(): DeviceState {
    return this.host.state;
  }

  get device(): CorvanDevice {
    return this.host.device;
  }

  get connectionType(): ConnectionType {
    return this.host.connectionType;
  }

  get isUsbGatewayLost(): boolean {
    return this.host.isUsbGatewayLost;
  }

  get isCommunicationBlocked(): boolean {
    return this.host.isCommunicationBlocked;
  }

  get deviceServices(): LiveValueDeviceServices | undefined {
    return this.host.deviceServices;
  }

  get bleGatewayId(): string | undefined {
    return this.gateways?.bleGatewayId;
  }

  get usbGateway(): UsbGateway | undefined {
    return this.gateways?.usbGateway;
  }

  get baudRate(): BaudRate | undefined {
    return this.gateways?.baudRate;
  }

  get nuboDevice(): NuboDevice | undefined {
    return this.gateways?.nuboDevice;
  }

  /** A BLE gateway is connected now. */
  get hasBleGateway(): boolean {
    return this.gateways?.hasBleGateway ?? false;
  }

  setIsUsbGatewayDisconnected(error: unknown): void {
    this.host.setIsUsbGatewayDisconnected(error);
  }

  /** A live-values cycle starts: an earlier cancel by the user must not stop its communication. */
  markOperationStarted(): void {
    const tracker = this.liveValues.operationStatusTracker;
    if (tracker !== undefined) tracker.status = OperationStatus.started;
  }

  /** Connects the BLE gateway of the view's creation again; any failure leaves the old connector in use. */
  async reconnectBleGateway(): Promise<void> {
    const connector = await this.gateways?.reconnectBleGateway(this.host.connectionType.fieldDeviceConnection);
    if (connector !== undefined) this.useConnector(connector);
  }

  /** Reopens the USB gateway of the view's creation; while that fails, the gateway stays lost. */
  async reconnectUsbGateway(): Promise<void> {
    const connector = await this.gateways?.reconnectUsbGateway();
    if (connector === undefined) return;
    this.host.isUsbGatewayLost = false;
    this.useConnector(connector);
  }

  start(): void {
    this.follow();
    this.loop.start();
  }

  stop(): void {
    this.loop.stop();
    this.gateways?.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }

  /** A gateway reconnect gave a new connector: the view talks through it from now on. */
  private useConnector(connector: DeviceConnector): void {
    const over = this.liveValues.deviceServicesOver;
    if (over === undefined) return;
    this.host.connector = connector;
    this.host.deviceServices = over(connector);
  }

  /** The communication state (the app in the background) and the device connection's state. */
  private follow(): void {
    const { communicationStates, connectionStates, hapticFeedback } = this.liveValues;
    if (communicationStates !== undefined) {
      this.subscriptions.push(
        communicationStates.communicationStateStream.subscribe((state) => {
          if (state === 'allowed') {
            this.host.isCommunicationBlocked = false;
            return;
          }
          // Cycles are skipped meanwhile; the first one after the block reconnects, since the view is not live.
          this.host.isCommunicationBlocked = true;
          if (!this.host.isClosed) this.updates.markLive(false);
        }),
      );
    }
    if (connectionStates !== undefined && hapticFeedback !== undefined) {
      this.subscriptions.push(
        connectionStates.connectionStateStream.subscribe((state) => {
          if (state !== ConnectionState.connected || this.loop.isReading) return;
          hapticFeedback.notifyUserSuccess().catch((error: unknown) => this.logger.warning(`The success feedback failed: ${String(error)}`));
        }),
      );
    }
  }
}
