export { FieldDeviceConnection } from './domain/FieldDeviceConnection';
export { ConverterConnectionStatus } from './domain/ConverterConnectionStatus';
export { AutoConnectChannel } from './domain/AutoConnectChannel';
export { ConverterType, Vorq, Pelzo, Zovo } from './domain/ConverterType';
export { CorvanConverter } from './domain/CorvanConverter';
export { AutoConnectSettings } from './domain/AutoConnectSettings';
export { ConverterSettingsRepository, ConverterSettingsRepositoryImpl } from './application/ConverterSettingsRepository';
export { ConverterSettingsService, ConverterSettingsServiceImpl } from './application/ConverterSettingsService';
export { CorvanConverterListExtension } from './application/CorvanConverterListExtension';
export { CorvanConverterAutoConnectExtension } from './application/CorvanConverterAutoConnectExtension';
export { addConverter } from './bootstrap';
export {
  ConnectionType,
  BleConnection,
  BleToNfcConnection,
  BleToNuboBusConnection,
  NfcConnection,
  DirectNfcConnection,
  UsbConnection,
  UsbToNuboBusConnection,
  UsbToNfcConnection,
  SimulationConnection,
  SimulationToNfcConnection,
} from './domain/ConnectionType';
