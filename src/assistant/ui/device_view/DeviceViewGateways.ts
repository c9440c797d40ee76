import type { Subscription } from 'rxjs';
import type { BleDeviceConnectorFactory, BleGateway, BleGatewayManager } from '../../../core_ble_gateway';
import { FieldDeviceConnection } from '../../../core_converter';
import type { DeviceConnector } from '../../../core_device_communication';
import { BaudRate } from '../../../core_nubo_protocol';
import {
  WiredBusClients,
  WiredNuboDeviceConnector,
  type NuboDevice,
  type UsbGateway,
  type WiredNuboDeviceConnectorHandler,
} from '../../../core_wired_bus';
import { getLogger } from '../../../cross_logging';

/** The gateway owners the device view asks to reopen a connection it has lost. */
export interface DeviceViewGatewayServices {
  readonly bleGatewayManager: Pick<BleGatewayManager, 'connectToBleGateway' | 'bleGatewayStream'>;
  readonly bleDeviceConnectorFactory: Pick<BleDeviceConnectorFactory, 'build'>;
  readonly wiredConnectorHandler: Pick<
    WiredNuboDeviceConnectorHandler,
    'buildFromUsbGateway' | 'buildFromBleGateway' | 'usbGateway' | 'wiredNuboBusClient'
  >;
}

/**
 * What the device view remembers at its creation of the way to its device (the BLE gateway, the USB
 * gateway with the bus rate and the bus device), so that live values can reopen that way when it is lost.
 */
export class DeviceViewGateways {
  private readonly logger = getLogger(DeviceViewGateways);
  private readonly subscription: Subscription;
  private currentBleGateway: BleGateway | undefined;
  readonly bleGatewayId: string | undefined;
  readonly usbGateway: UsbGateway | undefined;
  readonly baudRate: BaudRate | undefined;
  readonly nuboDevice: NuboDevice | undefined;

  constructor(
    private readonly services: DeviceViewGatewayServices,
    connector: DeviceConnector | undefined,
  ) {
    // The manager's stream starts with the gateway connected now.
    this.subscription = services.bleGatewayManager.bleGatewayStream.subscribe((gateway) => (this.currentBleGateway = gateway));
    this.bleGatewayId = this.currentBleGateway?.id;
    const handler = services.wiredConnectorHandler;
    this.usbGateway = handler.usbGateway;
    const client = handler.wiredNuboBusClient;
    this.baudRate = client === undefined ? undefined : WiredBusClients.currentBaudRate(client);
    this.nuboDevice = connector instanceof WiredNuboDeviceConnector ? connector.nuboDevice : undefined;
  }

  get hasBleGateway(): boolean {
    return this.currentBleGateway !== undefined;
  }

  /**
   * Connects the remembered BLE gateway again and builds the connector for the field-device side; none
   * without a remembered gateway or when anything fails, and the old connector stays in use.
   */
  async reconnectBleGateway(fieldDeviceConnection: FieldDeviceConnection): Promise<DeviceConnector | undefined> {
    if (this.bleGatewayId === undefined) return undefined;
    try {
      const gateway = await this.services.bleGatewayManager.connectToBleGateway(this.bleGatewayId);
      if (fieldDeviceConnection === FieldDeviceConnection.nfc) return this.services.bleDeviceConnectorFactory.build(gateway);
      const built = await this.services.wiredConnectorHandler.buildFromBleGateway(gateway);
      const connector = built.successResponse;
      if (connector === undefined) return undefined;
      if (this.nuboDevice !== undefined) connector.setNuboDevice(this.nuboDevice);
      return connector;
    } catch (error) {
      this.logger.warning(`Reconnecting the BLE gateway failed: ${String(error)}`);
      return undefined;
    }
  }

  /** Opens the remembered USB gateway again at the remembered rate; none when it cannot be opened. */
  async reconnectUsbGateway(): Promise<WiredNuboDeviceConnector | undefined> {
    if (this.usbGateway === undefined) return undefined;
    try {
      const built = await this.services.wiredConnectorHandler.buildFromUsbGateway(this.usbGateway);
      const connector = built.successResponse;
      if (connector === undefined) return undefined;
      await connector.setBaudRate(this.baudRate ?? BaudRate.cbr_1200);
      if (this.nuboDevice !== undefined) connector.setNuboDevice(this.nuboDevice);
      return connector;
    } catch (error) {
      this.logger.warning(`Reopening the USB gateway failed: ${String(error)}`);
      return undefined;
    }
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
