// BLE gateways: the adapter over the plug-in, the gateway channel, the gateway, its discovery and manager.
export { BleGatewayType, gatewayDisplayName, GATEWAY_FAMILY_PREFIX } from './domain/BleGatewayType';
export { BleGatewayTypeMapper } from './domain/BleGatewayTypeMapper';
export { CorvanGatewayBattery } from './domain/CorvanGatewayBattery';
export { GatewayGatt, isCompleteFrame, macAddressText, decodeAscii, slicesOf, ATT_HEADER, DEFAULT_MTU, REQUESTED_MTU } from './domain/GatewayGatt';
export { NuboRequestListSplitter } from './domain/NuboRequestListSplitter';
export { BleDevice } from './domain/BleDevice';
export { DiscoveredBleGateway } from './domain/DiscoveredBleGateway';
export { BleGatewaySituation } from './domain/BleGatewaySituation';
export { BlePluginUuid } from './domain/plugin_wrapper/BlePluginUuid';
export {
  BleCharacteristic,
  DiscoveredDevice,
  BleScannerState,
  BleConnectionFailure,
  ConnectionStateUpdate,
  BleCommunicationError,
  BlePluginException,
} from './domain/plugin_wrapper/WrapperValues';
export {
  UuidMapper,
  QualifiedCharacteristicMapper,
  DiscoveredDeviceMapper,
  BleScannerStateMapper,
  BleConnectionFailureMapper,
  NalvoConnectionStateUpdateMapper,
} from './application/plugin_wrapper/BlePluginMappers';
export { BlePluginWrapper, type BlePluginPorts } from './application/plugin_wrapper/BlePluginWrapper';
export { BleConnector, CONNECT_WINDOW_MS } from './application/plugin_wrapper/BleConnector';
export { BleGatewayRequestQueue, REQUEST_PAUSE_MS } from './application/channel/BleGatewayRequestQueue';
export { BleGatewayCommunicationHandler, type TransceiveOptions } from './application/channel/BleGatewayCommunicationHandler';
export { BleGateway, MAX_NAME_BYTES, type BleGatewayParts } from './application/gateway/BleGateway';
export { FirmwareUpdater, FirmwareUpdaterFactory, firmwareTargetVersion, type FirmwareUpdaterParts } from './application/gateway/FirmwareUpdater';
export { BleDeviceScanner, BleDeviceScannerImpl, BleDeviceScannerError } from './application/discovery/BleDeviceScanner';
export { CorvanGatewayScanner, CorvanGatewayScannerError, SILENCE_MS, type GatewayList } from './application/discovery/CorvanGatewayScanner';
export { BleGatewayManager, BleGatewayManagerImpl, RECENT_MS, type BleGatewayManagerParts } from './application/discovery/BleGatewayManager';
export { BluetoothGatewayAddressProvider, BluetoothGatewayAddressProviderImpl } from './application/discovery/BluetoothGatewayAddressProvider';
export { TlvParser } from './domain/tlv/TlvParser';
export { BleTlvParser } from './domain/tlv/BleTlvParser';
export { EepromDataRange } from './domain/tlv/EepromDataRange';
export { BleReaderWriter, type BleReaderWriterParts } from './application/chip_drivers/BleReaderWriter';
export { BleNxpMemoryAccess } from './application/chip_drivers/BleNxpMemoryAccess';
export { NxpBleReaderWriter, TUNNEL_TEST_WAIT_MS } from './application/chip_drivers/NxpBleReaderWriter';
export { AmsBleReaderWriter } from './application/chip_drivers/AmsBleReaderWriter';
export { PanasonicBleReaderWriter } from './application/chip_drivers/PanasonicBleReaderWriter';
export { bleDeviceClientRows } from './application/chip_drivers/bleDeviceClientRows';
// The device kinds behind a gateway; the scan's `BleDevice` above is the advertised gateway.
export { BleCorvanDevice, type BleCorvanDeviceFields } from './application/device/BleCorvanDevice';
export { PoweredBleDevice } from './application/device/PoweredBleDevice';
export { PowerlessBleDevice } from './application/device/PowerlessBleDevice';
export { FirmwareUpdateStatus, ProgressState } from './domain/firmware_update/FirmwareUpdateStatus';
export { FirmwareImage, FirmwareUpgradeConfiguration, FirmwareUpgradeMode } from './domain/firmware_update/FirmwareImage';
export { SMP_SERVICE, SMP_CHARACTERISTIC, SmpMessage, SmpOperation, SmpGroup, SmpCommand } from './domain/firmware_update/SmpMessage';
export { encodeCbor, decodeCbor, type CborValue, type CborMap } from './domain/firmware_update/Cbor';
export { FirmwareUpdateClient, FirmwareUpdateManager } from './ports/FirmwareUpdateClient';
export { McuMgrFirmwareUpdateClient, SMP_ANSWER_TIMEOUT_MS } from './application/firmware_update/McuMgrFirmwareUpdateClient';
export { PelzoBtNfcFirmwareUpdater, PELZO_BT_NFC_IMAGE } from './application/firmware_update/PelzoBtNfcFirmwareUpdater';
export {
  CorvanLinkFirmwareUpdater,
  CORVAN_LINK_APP_IMAGE,
  CORVAN_LINK_RADIO_IMAGE,
  CORVAN_LINK_UPGRADE_CONFIGURATION,
  DEFAULT_STATE_SILENCE_MS,
  type CorvanLinkFirmwareUpdaterParts,
} from './application/firmware_update/CorvanLinkFirmwareUpdater';
export { FirmwareUpdaterFactoryImpl } from './application/firmware_update/FirmwareUpdaterFactoryImpl';
export {
  BleDeviceConnector,
  TAG_TYPE_POLL_MS,
  TAG_TYPE_LIMIT_S,
  type BleDeviceConnectorServices,
} from './application/device_connector/BleDeviceConnector';
export { BleDeviceConnectorFactory, BleDeviceConnectorFactoryImpl } from './application/device_connector/BleDeviceConnectorFactory';
export {
  addBleDeviceConnectorFactory,
  addBleGateways,
  addBleGatewayFirmwareUpdate,
  addDeviceClients,
  newBlePluginWrapper,
  newBleGateway,
} from './bootstrap';
