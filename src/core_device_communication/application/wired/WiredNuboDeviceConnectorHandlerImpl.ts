import { Subject, type Observable } from 'rxjs';
import { Result } from '../../../cross_common';
import { SetOutputModeRequest } from '../../domain/converter_protocol/GatewayRequests';
import { UsbToNuboBusConnection } from '../../domain/connection/ConnectionType';
import { UsbDeviceCommunicationException } from '../../domain/exceptions/UsbDeviceCommunicationException';
import type { UsbGateway } from '../../domain/usb/UsbGateway';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import { BaudRate } from '../../domain/wired/BaudRate';
import type { ConnectionTypeService } from '../ConnectionTypeService';
import { UsbGatewayDirectCommunication } from '../usb/UsbGatewayDirectCommunication';
import { VorqSerialChannelWrapper } from './VorqSerialChannelWrapper';
import { VorqWiredNuboBusClient, gatewayRequest } from './VorqWiredNuboBusClient';
import type { WiredNuboBusClient } from './WiredNuboBusClient';
import { WiredBusClients } from './WiredBusClients';
import { WiredNuboDeviceConnector } from './WiredNuboDeviceConnector';
import { WiredNuboDeviceConnectorHandler } from './WiredNuboDeviceConnectorHandler';

export interface WiredNuboDeviceConnectorHandlerParts {
  readonly connectionTypeService: ConnectionTypeService;
  /** A new wrapper for the gateway's port. */
  readonly vorqSerialChannelFactory?: (gateway: UsbGateway) => VorqSerialChannelWrapper;
  readonly deviceConnectorFactory?: (client: WiredNuboBusClient) => WiredNuboDeviceConnector;
  readonly readFirmwareVersion?: (wrapper: VorqSerialChannelWrapper, client: VorqWiredNuboBusClient, type: UsbGatewayType) => Promise<string>;
}

export class WiredNuboDeviceConnectorHandlerFactory {
  private constructor() {}

  static create(parts: WiredNuboDeviceConnectorHandlerParts): WiredNuboDeviceConnectorHandler {
    return new WiredNuboDeviceConnectorHandlerImpl(
      parts.connectionTypeService,
      parts.vorqSerialChannelFactory ?? ((gateway) => new VorqSerialChannelWrapper(gateway)),
      parts.deviceConnectorFactory ?? ((client) => new WiredNuboDeviceConnector(client)),
      parts.readFirmwareVersion ?? ((wrapper, client, type) => UsbGatewayDirectCommunication.readFirmwareVersion(type, client, wrapper)),
    );
  }
}

class WiredNuboDeviceConnectorHandlerImpl extends WiredNuboDeviceConnectorHandler {
  private readonly clients = new Subject<WiredNuboBusClient | undefined>();
  private connector?: WiredNuboDeviceConnector;
  private client?: WiredNuboBusClient;
  private channel?: VorqSerialChannelWrapper;
  private gateway?: UsbGateway;

  constructor(
    private readonly connectionTypeService: ConnectionTypeService,
    private readonly vorqSerialChannelFactory: (gateway: UsbGateway) => VorqSerialChannelWrapper,
    private readonly deviceConnectorFactory: (client: WiredNuboBusClient) => WiredNuboDeviceConnector,
    private readonly readFirmwareVersion: (wrapper: VorqSerialChannelWrapper, client: VorqWiredNuboBusClient, type: UsbGatewayType) => Promise<string>,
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

  set usbGateway(gateway: UsbGateway | undefined) {
    this.gateway = gateway;
  }

  isOpen(): boolean {
    return WiredBusClients.isOpen(this.client);
  }

  async buildFromUsbGateway(gateway: UsbGateway): Promise<Result<WiredNuboDeviceConnector, UsbDeviceCommunicationException>> {
    await this.close();
    let opened: VorqSerialChannelWrapper | undefined;
    try {
      const wrapper = this.vorqSerialChannelFactory(gateway);
      const client = new VorqWiredNuboBusClient(wrapper);
      const zovo = gateway.type === UsbGatewayType.corvanLink;
      await wrapper.open(BaudRate.cbr_38400, zovo);
      opened = wrapper;
      if (zovo) await client.queueNuboRequest(gatewayRequest(new SetOutputModeRequest(BaudRate.cbr_38400.code)), 1);
      const firmwareVersion = await this.readFirmwareVersion(wrapper, client, gateway.type);
      this.gateway = gateway.copyWith({ firmwareVersion });
      this.channel = wrapper;
      const connector = this.deviceConnectorFactory(client);
      this.connector = connector;
      this.setClient(client);
      this.connectionTypeService.setConnectionType(new UsbToNuboBusConnection());
      return Result.success(connector);
    } catch (error) {
      // A port opened on the way is not left open behind a failed build.
      if (opened !== undefined && this.channel !== opened) await opened.close().catch(() => undefined);
      if (error instanceof UsbDeviceCommunicationException) return Result.error(error);
      throw error;
    }
  }

  async close(): Promise<void> {
    this.connector = undefined;
    this.setClient(undefined);
    const channel = this.channel;
    this.channel = undefined;
    await channel?.close();
  }

  async switchGateway(): Promise<void> {
    await this.close();
    this.gateway = undefined;
  }

  private setClient(client: WiredNuboBusClient | undefined): void {
    this.client = client;
    this.clients.next(client);
  }
}
