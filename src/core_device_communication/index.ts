// Device connection: connection types in use, connected devices, connectors and property processors.
export { PoweredReadOrWriteArgumentsValidator } from './application/PoweredReadOrWriteArgumentsValidator';
export { ConnectionTypeService, ConnectionTypeServiceImpl } from './application/ConnectionTypeService';
export { OperationStatus } from './domain/connection/OperationStatus';
export { OperationStatusTracker } from './application/OperationStatusTracker';
export { NfcConnectionSettingsService, NfcConnectionSettingsServiceImpl } from './application/NfcConnectionSettingsService';
export { NfcConnectionSettingsRepository, NfcConnectionSettingsRepositoryImpl } from './application/NfcConnectionSettingsRepository';
export { addDeviceCommunication, addNfcConnectionSettings, addConnectionStateListener, addNuboPropertyProcessorFactory } from './bootstrap';

// Connected devices, connectors and property processors, as the wired bus needs them.
export { CorvanDevice } from './ports/CorvanDevice';
export { DeviceConnector } from './ports/DeviceConnector';
export { OnAfterCommunicationBehavior } from './ports/OnAfterCommunicationBehavior';
export { DisconnectAfterReadBehavior } from './application/behaviors/DisconnectAfterReadBehavior';
export { DisconnectAfterWriteBehavior } from './application/behaviors/DisconnectAfterWriteBehavior';
export { NuboCommandPort } from './ports/NuboCommandPort';
export { NuboPropertyProcessor } from './ports/NuboPropertyProcessor';
export { NuboPropertyProcessorFactory, type NuboPropertyProcessorOptions } from './ports/NuboPropertyProcessorFactory';
export { NuboPropertyProcessorFactoryImpl } from './application/nubo_property_processor/NuboPropertyProcessorFactoryImpl';
export {
  SequentialNuboPropertyProcessor,
  USER_CANCELLED,
  type SequentialNuboPropertyProcessorFields,
} from './application/nubo_property_processor/SequentialNuboPropertyProcessor';
export { PoweredReadArgumentsValidator } from './application/nubo_property_processor/PoweredReadArgumentsValidator';
export { BatchNuboPropertyProcessor, type BatchNuboPropertyProcessorFields } from './application/nubo_property_processor/BatchNuboPropertyProcessor';
export {
  NfcSequentialNuboPropertyProcessor,
  LOGIN_INTERVAL_MS,
  type NfcSequentialNuboPropertyProcessorFields,
} from './application/nubo_property_processor/NfcSequentialNuboPropertyProcessor';
export { BleNuboCommandPort } from './application/nubo_property_processor/BleNuboCommandPort';
export { NfcNuboCommandPort } from './application/nubo_property_processor/NfcNuboCommandPort';
export { CacheManager, EEPROM_DATA_MISSING } from './application/nubo_property_processor/CacheManager';
export { NfcDeviceConnector } from './ports/NfcDeviceConnector';
export { PoweredWriteArgumentsValidator } from './application/nubo_property_processor/PoweredWriteArgumentsValidator';
export { CorvanDeviceTransferType } from './domain/device/CorvanDeviceTransferType';
export { DEFAULT_DEVICE_TYPE } from './domain/device/DefaultDeviceType';
export { ReadDeviceMetadataUseCase } from './application/device_metadata/ReadDeviceMetadataUseCase';
export { IsMockDeviceWithIssuesUseCase } from './application/device_metadata/IsMockDeviceWithIssuesUseCase';
export { MockDeviceUpdateCheckUseCase } from './application/device_metadata/MockDeviceUpdateCheckUseCase';
export { MockDevicePoweredUpdateUseCase } from './application/device_metadata/MockDevicePoweredUpdateUseCase';
export { ConnectionState } from './domain/connection/ConnectionState';
export { ConnectionStateStep } from './domain/connection/ConnectionStateStep';
export { ConnectionStateListener } from './application/ConnectionStateListener';
export { type ChargingState, UnknownChargingState, ChargingWithUnknownBattery, Charging, NotCharging } from './domain/connection/ChargingState';

// Chip drivers of NFC devices and the factory that picks one for a chip and a connection.
export { NfcProtocolQueryResult } from './ports/NfcProtocolQueryResult';
export { NfcCorvanTag } from './ports/NfcCorvanTag';
export { NfcReaderWriter } from './ports/NfcReaderWriter';
export { DeviceClientFactory, type DeviceClientArguments, type DeviceClientRow } from './ports/DeviceClientFactory';
export { DeviceClientFactoryImpl } from './application/device_client/DeviceClientFactoryImpl';
