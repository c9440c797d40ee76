/*
 * Opens a wired bus over a USB serial port or a connected BLE gateway and publishes the resulting
 * client and connector as shared state. Both build methods first go back to idle through `close`,
 * then talk to the hardware, and store the connector and client once that has succeeded.
 * `setClient` is the one place where the client changes, so the field and the stream stay in step.
 * Expected communication exceptions become error results; other errors are rethrown.
 */
import { Subject, type Observable } from 'rxjs';
import { Result } from '../../../cross_common';
import type { BleWiredBusGateway } from '../../ports/BleWiredBusGateway';
import {
  BleGatewayCommunicationException,
  SetOutputModeRequest,
  UsbDeviceCommunicationException,
  BaudRate,
  type AddressMode,
} from '../../../core_nubo_protocol';
import { BleToNuboBusConnection, UsbToNuboBusConnection } from '../../../core_converter';
import type { UsbGateway } from '../usb/UsbGateway';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import type { ConnectionTypeService } from '../../../core_device_communication';
import { UsbGatewayDirectCommunication } from '../usb/UsbGatewayDirectCommunication';
import { BleWiredNuboBusClient } from './BleWiredNuboBusClient';
import type { VorqSerialChannelWrapper } from './VorqSerialChannelWrapper';
import { VorqWiredNuboBusClient, gatewayRequest } from './VorqWiredNuboBusClient';
import type { WiredNuboBusClient } from './WiredNuboBusClient';
import { WiredBusClients } from './WiredBusClients';
import type { WiredNuboDeviceConnector } from './WiredNuboDeviceConnector';
import { WiredNuboDeviceConnectorHandler } from './WiredNuboDeviceConnectorHandler';

/**
 * Called once per build. The callback is passed in before the connector exists, so it has to look
 * the connector up when it is invoked.
 */
export type DeviceConnectorFactory = (
  client: WiredNuboBusClient,
  onAddressModeChanged: (addressMode: AddressMode) => void,
) => WiredNuboDeviceConnector;

export interface WiredNuboDeviceConnectorHandlerParts {
  readonly connectionTypeService: ConnectionTypeService;
  /** A new wrapper for the gateway's port. */
  readonly vorqSerialChannelFactory: (gateway: UsbGateway) => VorqSerialChannelWrapper;
  /** A connector over the client; a device it connects reports a new bus address through `onAddressModeChanged`. */
  readonly deviceConnectorFactory: DeviceConnectorFactory;
  /**
   * When left out, `create` falls back to `UsbGatewayDirectCommunication`, which takes the same
   * three values in another order.
   */
  readonly readFirmwareVersion?: (wrapper: VorqSerialChannelWrapper, client: VorqWiredNuboBusClient, type: UsbGatewayType) => Promise<string>;
}

export class WiredNuboDeviceConnectorHandlerFactory {
  private constructor() {}

  static create(parts: WiredNuboDeviceConnectorHandlerParts): WiredNuboDeviceConnectorHandler {
    return new WiredNuboDeviceConnectorHandlerImpl(
      parts.connectionTypeService,
      parts.vorqSerialChannelFactory,
      parts.deviceConnectorFactory,
      parts.readFirmwareVersion ?? ((wrapper, client, type) => UsbGatewayDirectCommunication.readFirmwareVersion(type, client, wrapper)),
    );
  }
}

class WiredNuboDeviceConnectorHandlerImpl extends WiredNuboDeviceConnectorHandler {
  /**
   * A plain Subject replays nothing: a late subscriber has to read `wiredNuboBusClient` for the
   * present state.
   */
  private readonly clients = new Subject<WiredNuboBusClient | undefined>();
  private connector?: WiredNuboDeviceConnector;
  private client?: WiredNuboBusClient;
  /**
   * Set by the USB build only. Over BLE it stays undefined, so `close` then drops the client
   * without closing a port.
   */
  private channel?: VorqSerialChannelWrapper;
  private gateway?: UsbGateway;

  constructor(
    private readonly connectionTypeService: ConnectionTypeService,
    private readonly vorqSerialChannelFactory: (gateway: UsbGateway) => VorqSerialChannelWrapper,
    private readonly deviceConnectorFactory: DeviceConnectorFactory,
    private readonly readFirmwareVersion: (
      wrapper: VorqSerialChannelWrapper,
      client: VorqWiredNuboBusClient,
      type: UsbGatewayType,
    ) => Promise<string>,
  ) {
    super();
  }

  get wiredNuboBusClientStream(): Observable<WiredNuboBusClient | undefined> {
    return this.clients.asObservable();
  }

  get wiredNuboDeviceConnector(): WiredNuboDeviceConnector | undefined {
    return this.connector;
  }

  get wiredNuboBusClient(): WiredNuboBusClient | undefined {
    return this.client;
  }

  get usbGateway(): UsbGateway | undefined {
    return this.gateway;
  }

  /**
   * Only replaces the remembered gateway; nothing is opened, closed or emitted.
   */
  set usbGateway(gateway: UsbGateway | undefined) {
    this.gateway = gateway;
  }

  isOpen(): boolean {
    return WiredBusClients.isOpen(this.client);
  }

  async buildFromUsbGateway(gateway: UsbGateway): Promise<Result<WiredNuboDeviceConnector, UsbDeviceCommunicationException>> {
    // Stands outside the try, so a failure to close the previous port rejects the call instead of
    // becoming an error result.
    await this.close();
    let opened: VorqSerialChannelWrapper | undefined;
    try {
      const wrapper = this.vorqSerialChannelFactory(gateway);
      const client = new VorqWiredNuboBusClient(wrapper);
      const zovo = gateway.type === UsbGatewayType.corvanLink;
      await wrapper.open(BaudRate.cbr_38400, zovo);
      // Assigned only after `open` resolves, so the catch block closes just a port that really
      // opened.
      opened = wrapper;
      // Only a corvanLink gateway gets this request. It needs the open port, and it sets the
      // output to the same 38400 rate the port was opened with.
      if (zovo) await client.queueNuboRequest(gatewayRequest(new SetOutputModeRequest(BaudRate.cbr_38400.code)), 1);
      const firmwareVersion = await this.readFirmwareVersion(wrapper, client, gateway.type);
      // The opened gateway renames itself through this handler's current bus client.
      this.gateway = gateway.copyWith({ firmwareVersion, busClient: () => this.client });
      // From here the handler owns the port: the catch block no longer closes it, and `close`
      // does.
      this.channel = wrapper;
      // A device that moved to another address takes the handler's current connector with it.
      const connector = this.deviceConnectorFactory(client, (addressMode) => this.connector?.setAddressMode(addressMode));
      this.connector = connector;
      // The connector is stored first because `next` runs subscribers synchronously; one that
      // reads `wiredNuboDeviceConnector` on the event finds the matching connector.
      this.setClient(client);
      this.connectionTypeService.setConnectionType(new UsbToNuboBusConnection());
      return Result.success(connector);
    } catch (error) {
      // A port opened on the way is not left open behind a failed build.
      if (opened !== undefined && this.channel !== opened) await opened.close().catch(() => undefined);
      // Anything but a USB communication exception, such as a programming error, is passed on to
      // the caller.
      if (error instanceof UsbDeviceCommunicationException) return Result.error(error);
      throw error;
    }
  }

  /**
   * Leaves `gateway` alone, so `usbGateway` still returns the last USB gateway while the bus runs
   * over BLE.
   */
  async buildFromBleGateway(gateway: BleWiredBusGateway): Promise<Result<WiredNuboDeviceConnector, BleGatewayCommunicationException>> {
    await this.close();
    try {
      // The slowest rate every device on a bus answers at; a scan or connect raises it later.
      await gateway.setOutputMode(BaudRate.cbr_1200);
      const client = new BleWiredNuboBusClient(gateway);
      const connector = this.deviceConnectorFactory(client, (addressMode) => this.connector?.setAddressMode(addressMode));
      this.connector = connector;
      this.setClient(client);
      this.connectionTypeService.setConnectionType(new BleToNuboBusConnection());
      return Result.success(connector);
    } catch (error) {
      if (error instanceof BleGatewayCommunicationException) return Result.error(error);
      throw error;
    }
  }

  /**
   * State is cleared and subscribers are told before the port closes, so nobody picks up a client
   * whose port is going away. Clearing `channel` before the await also keeps a second call from
   * closing the same port twice. An already idle handler still emits undefined.
   */
  async close(): Promise<void> {
    this.connector = undefined;
    this.setClient(undefined);
    const channel = this.channel;
    this.channel = undefined;
    await channel?.close();
  }

  async switchGateway(): Promise<void> {
    await this.close();
    // Runs after `close`; if closing fails, the gateway is still remembered.
    this.gateway = undefined;
  }

  /**
   * The field is written before the event, so a subscriber reading `wiredNuboBusClient` sees the
   * value it was just sent.
   */
  private setClient(client: WiredNuboBusClient | undefined): void {
    this.client = client;
    this.clients.next(client);
  }
}
