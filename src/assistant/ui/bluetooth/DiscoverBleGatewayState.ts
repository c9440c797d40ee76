import { ConverterConnectionStatus, type CorvanConverter, type FieldDeviceConnection } from '../../../core_converter';
import type { DeviceConnector } from '../../../core_device_communication';
import { declaredRecord } from '../../../cross_common';
import type { BleStatus } from '../../../infra_platform_info';

export interface DiscoverBleGatewayFields {
  readonly bleGatewayList: readonly CorvanConverter[];
  readonly isScanning: boolean;
  readonly deviceConnector?: DeviceConnector;
  readonly selectedGateway?: string;
  readonly connectionStatus: ConverterConnectionStatus;
  /** The update page is open: the gateway stays connected and the scan waits. */
  readonly startFirmwareUpdate: boolean;
  readonly bleStatus?: BleStatus;
  /** The adapter is off while no gateway is connected: the Bluetooth-off dialog stands. */
  readonly showBleDisabledPopup: boolean;
  readonly autoConnectGatewayId?: string;
  /** Fixed for the holder's life: a copy keeps it. */
  readonly allowedFieldDeviceConnections: ReadonlySet<FieldDeviceConnection>;
}

/** What the Bluetooth gateway page shows or does once, decided by its holder. */
export type DiscoverBleGatewayNotice =
  /** The connector of the chosen gateway, for the page's owner. */
  | { readonly kind: 'connected'; readonly connector: DeviceConnector }
  /** A gateway could not be connected, or its connection was lost in the background: the warning toast. */
  | { readonly kind: 'connectionFailed' }
  /** The gateway's firmware must be updated first; with its battery low, it cannot be now. */
  | { readonly kind: 'firmwareUpdateRequired'; readonly lowBattery: boolean }
  /** The update page opens; back from it, `firmwareUpdateFinished` with whether it updated. */
  | { readonly kind: 'openFirmwareUpdate' };

/** The Bluetooth gateway page: the gateways of the scan, the one being connected and the page's dialogs. */
export class DiscoverBleGatewayState extends declaredRecord<
  DiscoverBleGatewayFields,
  Exclude<keyof DiscoverBleGatewayFields, 'allowedFieldDeviceConnections'>
>('DiscoverBleGatewayState', {
  bleGatewayList: 'content',
  isScanning: 'value',
  deviceConnector: 'instance',
  selectedGateway: 'value',
  connectionStatus: 'value',
  startFirmwareUpdate: 'value',
  bleStatus: 'value',
  showBleDisabledPopup: 'value',
  autoConnectGatewayId: 'value',
  allowedFieldDeviceConnections: 'content',
}) {
  static initial(allowed: ReadonlySet<FieldDeviceConnection>): DiscoverBleGatewayState {
    return new DiscoverBleGatewayState({
      bleGatewayList: [],
      isScanning: false,
      connectionStatus: ConverterConnectionStatus.unconnected,
      startFirmwareUpdate: false,
      showBleDisabledPopup: false,
      allowedFieldDeviceConnections: allowed,
    });
  }
}
