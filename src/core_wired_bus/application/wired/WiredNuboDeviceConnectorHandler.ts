import type { Observable } from 'rxjs';
import type { Result } from '../../../cross_common';
import type { BleWiredBusGateway } from '../../ports/BleWiredBusGateway';
import type { BleGatewayCommunicationException, UsbDeviceCommunicationException } from '../../../core_nubo_protocol';
import type { UsbGateway } from '../usb/UsbGateway';
import type { WiredNuboBusClient } from './WiredNuboBusClient';
import type { WiredNuboDeviceConnector } from './WiredNuboDeviceConnector';

/**
 * The one owner of the open gateway, its wired bus client and the current wired device
 * connector. Scanner, addresser, gateway rename and the connection flows take client and
 * connector from it.
 */
export abstract class WiredNuboDeviceConnectorHandler {
  /** Closes what is open, then opens the gateway; USB-side failures come back as the result's error. */
  abstract buildFromUsbGateway(gateway: UsbGateway): Promise<Result<WiredNuboDeviceConnector, UsbDeviceCommunicationException>>;
  /** Closes what is open, then drives the bus through a connected BLE gateway's wire. */
  abstract buildFromBleGateway(gateway: BleWiredBusGateway): Promise<Result<WiredNuboDeviceConnector, BleGatewayCommunicationException>>;
  /** Back to idle; the last gateway is kept. */
  abstract close(): Promise<void>;
  /** Back to idle, forgetting the last gateway. */
  abstract switchGateway(): Promise<void>;
  abstract isOpen(): boolean;
  /** Every change of the current bus client; none means the gateway connection is gone. */
  abstract get wiredNuboBusClientStream(): Observable<WiredNuboBusClient | undefined>;
  abstract get wiredNuboDeviceConnector(): WiredNuboDeviceConnector | undefined;
  abstract get wiredNuboBusClient(): WiredNuboBusClient | undefined;
  /** The gateway last opened, with its firmware version. */
  abstract get usbGateway(): UsbGateway | undefined;
  abstract set usbGateway(gateway: UsbGateway | undefined);
}
