import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { BleDeviceConnectorFactory, BleGatewayManager, BleGateway } from '../../../../core_ble_gateway';
import { BleConnection, FieldDeviceConnection } from '../../../../core_converter';
import type { ConnectionTypeService, DeviceConnector } from '../../../../core_device_communication';
import { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { WiredNuboDeviceConnector, type WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import type { CommunicationStateRepository } from '../../../../infra_app_lifecycle';
import { DeviceConnectionState } from '../../../../infra_ble_plugin';
import { SafeCubit } from '../../../../ui_design_system';
import {
  CheckIfConnectedToBleGateway,
  ConnectToBleGateway,
  ConnectedToDevice,
  ConnectionToBleGatewayFailed,
  SelectNuboDevice,
  type BleFlowState,
} from './BleFlowState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

export interface BleFlowServices {
  readonly connectorFactory: BleDeviceConnectorFactory;
  readonly gatewayManager: BleGatewayManager;
  readonly communicationState: CommunicationStateRepository;
  readonly connectionTypeService: ConnectionTypeService;
  readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler;
  /** A release of the gateways under way (the header's connect-device action) and when it is over; none when there is none. */
  readonly pendingGatewayRelease?: () => Promise<void> | undefined;
}

const DISCONNECTED_MESSAGE = 'BLE gateway disconnected while communicating.';

/**
 * Far longer than a release of the gateways takes. The first state draws nothing, so a flow still waiting
 * for a release then cannot go on and says so.
 */
export const GATEWAY_RELEASE_WAIT_MS = 10_000;

/** What the flow's owner is told once: the gateway page shows, the gateway was lost, or a device is connected. */
export type BleFlowNotice =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'failed'; readonly exception: BleGatewayDisconnectedException }
  | { readonly kind: 'connected'; readonly connector: DeviceConnector };

/** The Bluetooth branch of the read and write flows: reuses a connected gateway and notices its loss. */
export class BleFlowCubit extends SafeCubit<BleFlowState, BleFlowNotice> {
  /** Made by the flows' bootstrap. */
  static readonly factory = new ScreenFactory<[pendingGatewayRelease?: () => Promise<void> | undefined], BleFlowCubit>('BleFlowCubit');

  private currentGateway?: BleGateway;
  private readonly gatewaySubscription: Subscription;
  private readonly connectionStates: Subscription;
  private readonly communicationStates: Subscription;
  private releaseWait?: ReturnType<typeof setTimeout>;

  constructor(private readonly services: BleFlowServices) {
    super(CheckIfConnectedToBleGateway.instance);
    this.gatewaySubscription = services.gatewayManager.bleGatewayStream.subscribe((gateway) => (this.currentGateway = gateway));
    // The manager reports `disconnected` only for a link it lost; its own disconnections stay silent.
    this.connectionStates = services.gatewayManager.connectionStateStream.pipe(distinctUntilChanged()).subscribe((state) => {
      if (state === DeviceConnectionState.disconnected) this.onConnectionError();
    });
    // A pause disconnects the gateway silently; the next notification brings a connected flow to the error view.
    this.communicationStates = services.communicationState.communicationStateStream.subscribe(() => {
      if (this.currentGateway === undefined && this.state instanceof ConnectedToDevice) this.onConnectionError();
    });
  }

  private get bleConnection(): BleConnection | undefined {
    const type = this.services.connectionTypeService.connectionType;
    return type instanceof BleConnection ? type : undefined;
  }

  /** Each new state the owner hears of: the gateway page, a lost gateway, a connected device. */
  protected override emit(state: BleFlowState): void {
    const before = this.state;
    super.emit(state);
    if (this.state === before) return;
    if (state === ConnectToBleGateway.instance) this.signal({ kind: 'connecting' });
    else if (state instanceof ConnectionToBleGatewayFailed) this.signal({ kind: 'failed', exception: state.exception });
    else if (state instanceof ConnectedToDevice) this.signal({ kind: 'connected', connector: state.connector });
  }

  checkIfConnected(): void {
    if (this.state !== CheckIfConnectedToBleGateway.instance) return;
    // A gateway that is being released is not this flow's to reuse: the release would end the connection under it.
    if (this.releaseWait !== undefined) return;
    const release = this.services.pendingGatewayRelease?.();
    if (release !== undefined) {
      this.awaitRelease(release);
      return;
    }
    const connection = this.bleConnection;
    const gateway = this.currentGateway;
    if (gateway !== undefined && connection !== undefined) {
      if (connection.fieldDeviceConnection === FieldDeviceConnection.nfc) {
        this.onConnectedToGateway(this.services.connectorFactory.build(gateway));
        return;
      }
      const wired = this.services.wiredConnectorHandler.wiredNuboDeviceConnector;
      if (wired !== undefined) {
        this.onConnectedToGateway(wired);
        return;
      }
    }
    this.emit(ConnectToBleGateway.instance);
  }

  private awaitRelease(release: Promise<void>): void {
    this.releaseWait = setTimeout(() => {
      this.releaseWait = undefined;
      if (this.state === CheckIfConnectedToBleGateway.instance) this.onConnectionError();
    }, GATEWAY_RELEASE_WAIT_MS);
    void release.then(() => {
      if (this.releaseWait === undefined) return;
      clearTimeout(this.releaseWait);
      this.releaseWait = undefined;
      this.callIfNotClosed(() => this.checkIfConnected());
    });
  }

  onConnectedToGateway(connector: DeviceConnector): void {
    const connection = this.bleConnection;
    if (connection === undefined) {
      this.emit(ConnectToBleGateway.instance);
    } else if (connection.fieldDeviceConnection === FieldDeviceConnection.nfc) {
      this.emit(new ConnectedToDevice(connector));
    } else if (this.currentGateway === undefined || !(connector instanceof WiredNuboDeviceConnector)) {
      this.emit(ConnectToBleGateway.instance);
    } else if (connector.nuboDevice === undefined) {
      this.emit(new SelectNuboDevice(connector, this.currentGateway));
    } else {
      this.emit(new ConnectedToDevice(connector));
    }
  }

  onNuboDeviceSelected(): void {
    if (this.state instanceof SelectNuboDevice) this.emit(new ConnectedToDevice(this.state.connector));
  }

  onConnectionError(): void {
    this.emit(new ConnectionToBleGatewayFailed(new BleGatewayDisconnectedException(DISCONNECTED_MESSAGE)));
  }

  async onDisconnectFromGateway(): Promise<void> {
    await this.services.gatewayManager.disconnectFromGateway();
    this.emit(ConnectToBleGateway.instance);
  }

  /**
   * Leaves the bus device page for the gateway page, as the USB flow does: a bus page left up over a
   * disconnected gateway would offer nothing to do but back.
   */
  async onSwitchGateway(): Promise<void> {
    await this.services.gatewayManager.disconnectFromGateway();
    if (this.state instanceof SelectNuboDevice) this.emit(ConnectToBleGateway.instance);
  }

  onRetry(): void {
    this.emit(ConnectToBleGateway.instance);
  }

  /**
   * A back press: whether the page may leave. Away from the bus device page it leaves; on it, a flow of its own (not
   * a write's, not a workflow's) goes back to the gateway page and leaves, and any other stays for its owner to undo
   * the connection first.
   */
  onWillPop(ownFlow: boolean): boolean {
    if (!(this.state instanceof SelectNuboDevice)) return true;
    if (!ownFlow) return false;
    this.callIfNotClosed(() => void this.onSwitchGateway());
    return true;
  }

  override async close(): Promise<void> {
    clearTimeout(this.releaseWait);
    this.releaseWait = undefined;
    this.connectionStates.unsubscribe();
    this.communicationStates.unsubscribe();
    this.gatewaySubscription.unsubscribe();
    await super.close();
  }
}
