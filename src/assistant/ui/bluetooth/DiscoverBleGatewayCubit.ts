import { firstValueFrom, type Subscription } from 'rxjs';
import type { BleDeviceConnectorFactory, BleGateway, BleGatewayManager } from '../../../core_ble_gateway';
import {
  AutoConnectChannel,
  ConnectionType,
  ConverterConnectionStatus,
  CorvanConverterListExtension,
  FieldDeviceConnection,
  type CorvanConverter,
  type ConverterSettingsService,
} from '../../../core_converter';
import { OperationStatus, type ConnectionTypeService, type DeviceConnector, type OperationStatusTracker } from '../../../core_device_communication';
import type { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../core_device_presentation';
import type { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import { getLogger } from '../../../cross_logging';
import type { CommunicationState, CommunicationStateRepository } from '../../../infra_app_lifecycle';
import type { SystemSettingsService } from '../../../infra_device_services';
import type { BleStatus, OsApi } from '../../../infra_platform_info';
import { SafeCubit } from '../../../ui_design_system';
import { ScreenFactory } from '../helpers/ScreenFactories';
import { DiscoverBleGatewayState, type DiscoverBleGatewayNotice } from './DiscoverBleGatewayState';

/** A completed connection is shown as connected this long before the connector goes to the owner. */
export const CONNECTOR_HAND_OVER_MS = 1000;

export interface DiscoverBleGatewayServices {
  readonly connectorFactory: BleDeviceConnectorFactory;
  readonly gatewayManager: BleGatewayManager;
  readonly communicationState: CommunicationStateRepository;
  readonly connectionTypeService: ConnectionTypeService;
  readonly converterSettingsService: ConverterSettingsService;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly osApi: OsApi;
  readonly allowedConnections: DetermineAllowedFieldDeviceConnectionsUseCase;
  readonly systemSettings: SystemSettingsService;
  readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler;
}

const channelOf = (connection: FieldDeviceConnection) =>
  connection === FieldDeviceConnection.nuboBus ? AutoConnectChannel.nuboBus : AutoConnectChannel.nfc;

/** The Bluetooth gateway page: scans, connects by tap or by itself, and guards firmware, battery and adapter. */
export class DiscoverBleGatewayCubit extends SafeCubit<DiscoverBleGatewayState, DiscoverBleGatewayNotice> {
  /** Made by the bluetooth folder's bootstrap; the page says whether it lets every field-device connection through. */
  static readonly factory = new ScreenFactory<[allowAllFieldDeviceConnections: boolean], DiscoverBleGatewayCubit>('DiscoverBleGatewayCubit');

  private readonly logger = getLogger(DiscoverBleGatewayCubit);
  private listSubscription?: Subscription;
  private readonly bleStatusSubscription: Subscription;
  private readonly communicationSubscription: Subscription;
  private handOverTimer?: ReturnType<typeof setTimeout>;
  private connectionLostWhileBlocked = false;

  constructor(private readonly services: DiscoverBleGatewayServices) {
    super(DiscoverBleGatewayState.initial(services.allowedConnections.executeForBle()));
    void this.startScan();
    this.bleStatusSubscription = services.osApi.observeBleStatus().subscribe((status) => {
      if (status !== undefined) this.onBleStatus(status);
    });
    this.communicationSubscription = services.communicationState.communicationStateStream.subscribe((state) => void this.onCommunicationState(state));
  }

  async startScan(): Promise<void> {
    await this.disconnectFromConnectedGateway();
    if (this.isClosed) return;
    // The list is emptied before the subscription, so that a first list delivered at once is kept.
    this.emit(this.state.copyWith({ isScanning: true }));
    this.resetState();
    const lists = await this.services.gatewayManager.startDiscovery();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the screen may close while discovery starts
    if (this.isClosed) return;
    this.listSubscription?.unsubscribe();
    this.listSubscription = lists.subscribe((list) => {
      if (this.isClosed) return;
      const found = this.state.bleGatewayList.length;
      this.emit(this.state.copyWith({ bleGatewayList: [...list] }));
      // A gateway that came into range may be the stored one.
      if (list.length > found && this.state.connectionStatus === ConverterConnectionStatus.unconnected) {
        void this.tryAutoConnectToBleGateway(this.state.bleGatewayList);
      }
    });
  }

  async stopScan(): Promise<void> {
    this.emit(this.state.copyWith({ isScanning: false }));
    await this.services.gatewayManager.stopDiscovery();
    this.listSubscription?.unsubscribe();
    this.listSubscription = undefined;
  }

  stopScanAndResetGatewayList(): void {
    void this.stopScan();
    this.emit(this.state.copyWith({ bleGatewayList: [] }));
  }

  resetState(): void {
    this.emit(
      this.state.copyWith({
        bleGatewayList: [],
        selectedGateway: undefined,
        deviceConnector: undefined,
        connectionStatus: ConverterConnectionStatus.unconnected,
        startFirmwareUpdate: false,
      }),
    );
  }

  async connectToGateway(gatewayId: string, connection: FieldDeviceConnection, enableAutoConnect = false): Promise<void> {
    this.emit(this.state.copyWith({ selectedGateway: gatewayId, connectionStatus: ConverterConnectionStatus.connecting }));
    try {
      const gateway = await this.services.gatewayManager.connectToBleGateway(gatewayId);
      this.services.operationStatusTracker.status = OperationStatus.started;
      this.services.connectionTypeService.setConnectionType(ConnectionType.bleConnectionWith(connection));
      if (gateway.requiresFirmwareUpdate) {
        // The gateway stays connected and connecting while the dialogs and the update page are up.
        this.emit(this.state.copyWith({ connectionStatus: ConverterConnectionStatus.connecting }));
        this.signal({ kind: 'firmwareUpdateRequired', lowBattery: gateway.requiresCharging });
        return;
      }
      await this.proceedWithConnectedGateway({ enableAutoConnect });
    } catch (error) {
      this.logger.warning(`Connecting the gateway ${gatewayId} failed: ${String(error)}`);
      await this.disconnectFromConnectedGateway();
      this.signal({ kind: 'connectionFailed' });
      this.connectionLostWhileBlocked = false;
    }
  }

  async proceedWithConnectedGateway({ enableAutoConnect = false }: { enableAutoConnect?: boolean } = {}): Promise<void> {
    const gateway = await this.currentGateway();
    const connection = this.services.connectionTypeService.connectionType?.fieldDeviceConnection;
    if (gateway === undefined || connection === undefined) {
      await this.disconnectFromConnectedGateway();
      return;
    }
    if (enableAutoConnect) await this.services.converterSettingsService.enableAutoConnect(gateway, channelOf(connection));
    await this.stopScan();
    if (this.isClosed) {
      await this.disconnectFromConnectedGateway();
      return;
    }
    if (this.state.connectionStatus !== ConverterConnectionStatus.connecting) return;
    this.emit(this.state.copyWith({ connectionStatus: ConverterConnectionStatus.connected }));
    let connector: DeviceConnector | undefined;
    if (connection === FieldDeviceConnection.nfc) {
      connector = this.services.connectorFactory.build(gateway);
    } else {
      const built = await this.services.wiredConnectorHandler.buildFromBleGateway(gateway);
      connector = built.isSuccess ? built.successResponse : undefined;
    }
    if (connector === undefined) {
      await this.disconnectFromConnectedGateway();
      return;
    }
    const handedOver = connector;
    clearTimeout(this.handOverTimer);
    this.handOverTimer = setTimeout(() => {
      this.emit(this.state.copyWith({ deviceConnector: handedOver }));
      this.signal({ kind: 'connected', connector: handedOver });
    }, CONNECTOR_HAND_OVER_MS);
  }

  async disconnectFromConnectedGateway(): Promise<void> {
    clearTimeout(this.handOverTimer);
    this.handOverTimer = undefined;
    await this.services.gatewayManager.disconnectFromGateway();
    this.emit(
      this.state.copyWith({
        selectedGateway: undefined,
        deviceConnector: undefined,
        connectionStatus: ConverterConnectionStatus.unconnected,
        startFirmwareUpdate: false,
      }),
    );
  }

  async tryAutoConnectToBleGateway(list: readonly CorvanConverter[]): Promise<void> {
    const settings = await this.services.converterSettingsService.getAutoConnectSettings();
    if (settings === undefined) return;
    const found = CorvanConverterListExtension.firstWhereAutoConnectable(list, this.state.allowedFieldDeviceConnections, settings);
    if (found === undefined) return;
    const connection = settings.channel === AutoConnectChannel.nuboBus ? FieldDeviceConnection.nuboBus : FieldDeviceConnection.nfc;
    this.emit(this.state.copyWith({ autoConnectGatewayId: settings.converterId }));
    await this.connectToGateway(settings.converterId, connection);
  }

  disableBleGatewayAutoConnect(): Promise<void> {
    return this.services.converterSettingsService.disableAutoConnect();
  }

  /** Ends the firmware dialog's state, despite its name. */
  showBleGatewayFirmwareUpdateWarning(): void {
    this.emit(this.state.copyWith({ startFirmwareUpdate: false }));
  }

  /** The update page opens on this; the scan stops meanwhile. */
  onFirmwareUpdateStarted(): void {
    this.emit(this.state.copyWith({ startFirmwareUpdate: true }));
    this.signal({ kind: 'openFirmwareUpdate' });
    void this.stopScan();
  }

  /** "Update" in the firmware dialog: the gateway stays connected for the update page. */
  updateFirmware(): void {
    this.showBleGatewayFirmwareUpdateWarning();
    void this.disableBleGatewayAutoConnect();
    this.onFirmwareUpdateStarted();
  }

  /** "Cancel" in the firmware dialog: the gateway is let go and the scan starts again. */
  skipFirmwareUpdate(): void {
    void this.startScan();
    this.showBleGatewayFirmwareUpdateWarning();
    void this.disableBleGatewayAutoConnect();
  }

  /** "OK" in the low-battery dialog: the gateway cannot be updated now, so it is let go and not connected by itself. */
  async acknowledgeLowBattery(): Promise<void> {
    await this.disconnectFromConnectedGateway();
    await this.disableBleGatewayAutoConnect();
    await this.startScan();
  }

  /** Back from the update page: an updated gateway goes on to its device; otherwise the page scans again if it can. */
  firmwareUpdateFinished(updated: boolean): void {
    if (updated) void this.proceedWithConnectedGateway();
    else if (this.state.bleStatus === 'ready') void this.startScan();
    else {
      this.resetState();
      this.showBleDisabledPopup();
    }
  }

  showBleDisabledPopup(): void {
    this.emit(this.state.copyWith({ showBleDisabledPopup: true }));
  }

  hideBleDisabledPopup(): void {
    this.emit(this.state.copyWith({ showBleDisabledPopup: false }));
  }

  /** "Cancel" in the Bluetooth-off dialog, before the page is left. */
  cancelBluetoothOff(): void {
    this.stopScanAndResetGatewayList();
    this.hideBleDisabledPopup();
  }

  openBluetoothSettings(): void {
    void this.services.systemSettings.openBluetoothSettings();
  }

  override async close(): Promise<void> {
    this.bleStatusSubscription.unsubscribe();
    this.listSubscription?.unsubscribe();
    this.communicationSubscription.unsubscribe();
    await super.close();
  }

  /** The manager's stream replays the current gateway at once. */
  private currentGateway(): Promise<BleGateway | undefined> {
    return firstValueFrom(this.services.gatewayManager.bleGatewayStream);
  }

  private onBleStatus(status: BleStatus): void {
    const off = status !== 'ready' && !this.state.startFirmwareUpdate && this.state.connectionStatus !== ConverterConnectionStatus.connected;
    this.emit(this.state.copyWith({ bleStatus: status }));
    if (off) {
      void this.stopScan();
      this.emit(this.state.copyWith({ bleGatewayList: [], showBleDisabledPopup: true }));
    } else {
      this.emit(this.state.copyWith({ showBleDisabledPopup: false }));
    }
  }

  private async onCommunicationState(state: CommunicationState): Promise<void> {
    if (state === 'blocked' || state === 'blockedAfterCompletion') {
      if (this.state.connectionStatus !== ConverterConnectionStatus.unconnected && !this.state.startFirmwareUpdate) {
        this.connectionLostWhileBlocked = true;
      }
      await this.disconnectFromConnectedGateway();
      await this.stopScan();
      return;
    }
    if (this.connectionLostWhileBlocked) {
      this.signal({ kind: 'connectionFailed' });
      this.connectionLostWhileBlocked = false;
    }
    if (this.state.connectionStatus === ConverterConnectionStatus.unconnected) await this.startScan();
  }
}
