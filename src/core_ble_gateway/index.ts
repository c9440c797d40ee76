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
export { FirmwareUpdater, FirmwareUpdaterFactory, firmwareTargetVersion } from './application/gateway/FirmwareUpdater';
export { BleDeviceScanner, BleDeviceScannerImpl, BleDeviceScannerError } from './application/discovery/BleDeviceScanner';
export { CorvanGatewayScanner, CorvanGatewayScannerError, SILENCE_MS, type GatewayList } from './application/discovery/CorvanGatewayScanner';
export { BleGatewayManager, BleGatewayManagerImpl, RECENT_MS, type BleGatewayManagerParts } from './application/discovery/BleGatewayManager';
export { BluetoothGatewayAddressProvider, BluetoothGatewayAddressProviderImpl } from './application/discovery/BluetoothGatewayAddressProvider';
export { addBleGateways, newBlePluginWrapper, newBleGateway } from './bootstrap';
