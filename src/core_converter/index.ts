export { FieldDeviceConnection } from './domain/FieldDeviceConnection';
export { ConverterConnectionStatus } from './domain/ConverterConnectionStatus';
export { AutoConnectChannel } from './domain/AutoConnectChannel';
export { ConverterSettingsRepository, ConverterSettingsRepositoryImpl } from './application/ConverterSettingsRepository';
