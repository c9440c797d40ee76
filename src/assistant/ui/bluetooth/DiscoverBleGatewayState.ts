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
  readonly showFirmwareUpdateDialog: boolean;
  readonly showLowBatteryLevelDialog: boolean;
  readonly startFirmwareUpdate: boolean;
  readonly bleStatus?: BleStatus;
  readonly showBleDisabledPopup: boolean;
  readonly showConnectionErrorToast: boolean;
  readonly autoConnectGatewayId?: string;
  /** Fixed for the holder's life: a copy keeps it. */
  readonly allowedFieldDeviceConnections: ReadonlySet<FieldDeviceConnection>;
}

type Changes = Partial<Omit<DiscoverBleGatewayFields, 'allowedFieldDeviceConnections'>> & { readonly clearSelectedGateway?: boolean };

/** The Bluetooth gateway page: the gateways of the scan, the one being connected and the page's dialogs. */
export class DiscoverBleGatewayState extends declaredRecord<DiscoverBleGatewayFields>('DiscoverBleGatewayState', {
  bleGatewayList: 'content',
  isScanning: 'value',
  deviceConnector: 'instance',
  selectedGateway: 'value',
  connectionStatus: 'value',
  showFirmwareUpdateDialog: 'value',
  showLowBatteryLevelDialog: 'value',
  startFirmwareUpdate: 'value',
  bleStatus: 'value',
  showBleDisabledPopup: 'value',
  showConnectionErrorToast: 'value',
  autoConnectGatewayId: 'value',
  allowedFieldDeviceConnections: 'content',
}) {
  static initial(allowed: ReadonlySet<FieldDeviceConnection>): DiscoverBleGatewayState {
    return new DiscoverBleGatewayState({
      bleGatewayList: [],
      isScanning: false,
      connectionStatus: ConverterConnectionStatus.unconnected,
      showFirmwareUpdateDialog: false,
      showLowBatteryLevelDialog: false,
      startFirmwareUpdate: false,
      showBleDisabledPopup: false,
      showConnectionErrorToast: false,
      allowedFieldDeviceConnections: allowed,
    });
  }

  /** `clearSelectedGateway` drops the selected gateway and the connector; the allowed connections cannot be changed. */
  override copyWith(changes: Changes): this {
    const { clearSelectedGateway, ...fields } = changes;
    const kept: Partial<DiscoverBleGatewayFields> = { ...fields, allowedFieldDeviceConnections: this.allowedFieldDeviceConnections };
    return super.copyWith(clearSelectedGateway ? { ...kept, selectedGateway: undefined, deviceConnector: undefined } : kept);
  }
}
