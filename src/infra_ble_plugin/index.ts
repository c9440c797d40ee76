// The BLE plug-in: small ports over the platform's Bluetooth LE library, and their values.
export {
  BleLibrary,
  bleLibraryPort,
  type BleLibraryCharacteristic,
  type BleLibraryDevice,
  type BleLibraryConnectionState,
  type BleLibraryConnectionUpdate,
} from './ports/BleLibrary';
export { BleScanner, BleDeviceConnector, BleDeviceInteractor, BleStatusMonitor, BleLogger } from './ports/BlePorts';
export { Uuid, UuidParseFailure, parseUuidBytes, uuidText } from './domain/Uuid';
export {
  QualifiedCharacteristic,
  DiscoveredDevice,
  BleScannerState,
  DeviceConnectionState,
  ConnectionError,
  BleConnectionFailure,
  ConnectionStateUpdate,
  BleStatus,
  BlePluginException,
} from './domain/PluginValues';
export { BleScannerImpl } from './application/BleScannerImpl';
export { BleDeviceConnectorImpl, connectionStateUpdateOf } from './application/BleDeviceConnectorImpl';
export { BleDeviceInteractorImpl } from './application/BleDeviceInteractorImpl';
export { BleStatusMonitorImpl } from './application/BleStatusMonitorImpl';
export { BleLoggerImpl } from './application/BleLoggerImpl';
export { addBlePlugin, BlePluginBootstrap } from './bootstrap';
export { BleRadioSelection, bleRadioSelectionPort } from './ports/BleRadioSelection';
