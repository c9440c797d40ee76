// Link layer: converter-protocol frames and checksums.
export { CodedEnumMember, codedEnum, type CodedEnum } from './domain/CodedEnum';
export { byteListText, concatBytes } from './domain/byteListText';
export { Checksum } from './domain/converter_protocol/Checksum';
export { ConverterProtocolFrameType } from './domain/converter_protocol/ConverterProtocolFrameType';
export { Version } from './domain/converter_protocol/Version';
export { Mode } from './domain/converter_protocol/Mode';
export { ConverterProtocolFrame } from './domain/converter_protocol/ConverterProtocolFrame';
export { ConverterProtocolRequest } from './domain/converter_protocol/ConverterProtocolRequest';
export { OutputMode } from './domain/converter_protocol/OutputMode';
export {
  NfcTagTypeRequest,
  NfcTagUuidRequest,
  ReadDataRequest,
  WriteDataRequest,
  InvokeNuboCommandRequest,
  type NuboCommandRecord,
  ReadDdvFromEepromRequest,
  TestNuboTunnelStateRequest,
  InitNfcCommunicationRequest,
  ReadEepromRequest,
  WriteEepromRequest,
  EnableNfcRequest,
  DisableNfcRequest,
  WriteGatewayNameRequest,
  BleGatewayFirmwareUpdateRequest,
  SetOutputModeRequest,
  DetectExternalMasterRequest,
  ReadFirmwareVersion,
} from './domain/converter_protocol/GatewayRequests';
export {
  ConverterProtocolResponse,
  ConverterProtocolActuatorResponse,
  ConverterProtocolGatewayResponse,
  ConverterProtocolErrorResponse,
  ConverterProtocolExceptionResponse,
} from './domain/converter_protocol/ConverterProtocolResponse';
export { NfcConverterProtocolResponse, toNuboResponseList } from './domain/converter_protocol/NfcConverterProtocolResponse';
export { WiredConverterProtocolResponse } from './domain/converter_protocol/WiredConverterProtocolResponse';
export { ResponseError } from './domain/converter_protocol/ResponseError';
export { ResponseExceptionType } from './domain/converter_protocol/ResponseExceptionType';
export { ResponseExceptionStatusCode } from './domain/converter_protocol/ResponseExceptionStatusCode';
export { ResponseExceptionErrorCode } from './domain/converter_protocol/ResponseExceptionErrorCode';
export {
  AmsExceptionErrorCode,
  NxpExceptionErrorCode,
  PanasonicExceptionErrorCode,
  NuboTunnelExceptionErrorCode,
  NuboCommandExceptionErrorCode,
  NfcCommunicationExceptionErrorCode,
} from './domain/converter_protocol/ExceptionErrorCodeTables';

// Link layer: bus telegrams, addresses and answers.
export { AddressMode } from './domain/nubo/AddressMode';
export { AddressSpace } from './domain/nubo/AddressSpace';
export { OperationMode } from './domain/nubo/OperationMode';
export { NuboErrorCode } from './domain/nubo/NuboErrorCode';
export { NuboResponse } from './domain/nubo/NuboResponse';
export { WiredNuboResponse } from './domain/nubo/WiredNuboResponse';
export { NuboRequest } from './domain/nubo/NuboRequest';
export { NuboCommand } from './domain/nubo/NuboCommand';
export { NuboSerialize } from './domain/nubo/NuboSerialize';
export { NuboOperations, NUBO_LOGIN } from './domain/nubo/NuboOperations';
export { NuboBusClient, type InvokeOptions } from './ports/NuboBusClient';

// Bus request factories and value extraction.
export { NuboRequestFactory, NUBO_LOGIN_PASSWORD_LENGTH } from './domain/nubo_requests/NuboRequestFactory';
export { NuboPeekRequestFactory } from './domain/nubo_requests/NuboPeekRequestFactory';
export { NuboPokeRequestFactory } from './domain/nubo_requests/NuboPokeRequestFactory';
export { NuboSlavePoolAccessRequestFactory } from './domain/nubo_requests/NuboSlavePoolAccessRequestFactory';
export { SplitToEqualChunks } from './domain/nubo_requests/SplitToEqualChunks';
export { DevicePropertyNuboRequestFactory, type PropertyValueSerializer } from './application/DevicePropertyNuboRequestFactory';
export { NuboPeekInvoker } from './application/NuboPeekInvoker';
export { NuboPokeInvoker } from './application/NuboPokeInvoker';
export { DevicePropertyValueExtractor } from './application/DevicePropertyValueExtractor';
export { PoweredReadOrWriteArgumentsValidator } from './application/PoweredReadOrWriteArgumentsValidator';
export { GetAddressModeForPropertyAndSelectedValueUseCase } from './application/GetAddressModeForPropertyAndSelectedValueUseCase';
export { GetAddressModeValueForPropertyAndReadValueUseCase } from './application/GetAddressModeValueForPropertyAndReadValueUseCase';
export { NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from './application/NuboLoginSettingsService';
export { NuboLoginSettingsRepository, NuboLoginSettingsRepositoryImpl } from './application/NuboLoginSettingsRepository';

// Connection type, operation status and NFC connection settings.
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
} from './domain/connection/ConnectionType';
export { ConnectionTypeService, ConnectionTypeServiceImpl } from './application/ConnectionTypeService';
export { OperationStatus } from './domain/connection/OperationStatus';
export { OperationStatusTracker } from './application/OperationStatusTracker';
export { NfcConnectionSettingsService, NfcConnectionSettingsServiceImpl } from './application/NfcConnectionSettingsService';
export { NfcConnectionSettingsRepository, NfcConnectionSettingsRepositoryImpl } from './application/NfcConnectionSettingsRepository';
export {
  addDeviceCommunication,
  addNfcConnectionSettings,
  addConnectionStateListener,
  addConnectedConverterManager,
  addNuboBusScannerHandler,
  addNuboBusAddresserHandler,
  addCommunicationModuleSettingsHandler,
  addWiredNuboDeviceConnectorHandler,
  addCharacteristicRepository,
  addNuboBusScannerFactory,
  addNuboBusAddresserFactory,
  addNuboPropertyProcessorFactory,
} from './bootstrap';

// Device-communication exceptions.
export {
  DeviceCommunicationException,
  CommunicationUnavailableException,
  ConnectionTimedOutException,
  ConnectionToDeviceLostException,
  DamperPositionTimeoutException,
  CalibrationErrorException,
  CalibrationOnGoingException,
  DeviceWrongPowerStateException,
  DeviceWrongSerialNumberException,
  EepromUninitializedException,
  GeneralConverterProtocolDeviceCommunicationException,
  GeneralDeviceCommunicationException,
  InvalidCrcException,
  InvalidNdefStructureException,
  NuboAddressAlreadyOccupiedException,
  NuboAddressNotSetException,
  NoMatchingDeviceProfileException,
  NoMatchingUiProfileException,
  NotAllValuesCouldBeWrittenToDeviceException,
  UnsupportedNfcTagTypeException,
  UserCanceledCommunicationException,
} from './domain/exceptions/DeviceCommunicationException';
export {
  BleDeviceCommunicationException,
  BleGatewayDisconnectedException,
  BleGatewayNameTooLong,
  GeneralBleDeviceCommunicationException,
  BleGatewayCommunicationException,
  BleGatewayConnectException,
} from './domain/exceptions/BleDeviceCommunicationException';
export {
  NfcDeviceCommunicationException,
  NfcNoTagFoundException,
  NfcPollingTimeoutException,
  NfcProtocolException,
  NfcHostErrorException,
  NfcTagMismatchException,
  NfcTagLostException,
  GeneralNfcDeviceCommunicationException,
} from './domain/exceptions/NfcDeviceCommunicationException';
export {
  UsbDeviceCommunicationException,
  BusCollisionException,
  ConnectionToUsbGatewayLostException,
  ExternalNuboBusMasterActiveException,
  GeneralUsbDeviceCommunicationException,
  InfofieldCommunicationException,
  UsbGatewayUnavailableException,
} from './domain/exceptions/UsbDeviceCommunicationException';
export {
  ReadWriteArgumentsException,
  PropertiesEmptyException,
  PropertyNotInDeviceProfileException,
  FilteredPropertiesEmptyException,
  PropertiesDifferFromFilteredPropertiesException,
} from './domain/exceptions/ReadWriteArgumentsException';
export {
  UiProfileCannotBeLoadedException,
  UiProfileDatapointMissingInDeviceProfileException,
  UiProfileDatapointUnavailableOverCurrentInterfaceException,
} from './domain/exceptions/UiProfileCannotBeLoadedException';
export {
  ManufacturingToolConnectDeviceException,
  AlreadyWrittenDeviceConnectedException,
  DeviceUnsupportedException,
  FirmwareTooLowException,
  IncorrectDeviceConnectedException,
} from './domain/exceptions/ManufacturingToolConnectDeviceException';
export {
  TrioCommissioningException,
  DeviceAlreadyUsedInWorkflowException,
  DeviceBPowerStateMismatchException,
  DeviceNotCompatibleWithInitialDeviceException,
} from './domain/exceptions/TrioCommissioningException';

// Wired bus client over the USB gateways' serial channel, and the USB gateways as detected.
export { BaudRate } from './domain/wired/BaudRate';
export { NuboBusState } from './domain/wired/NuboBusState';
export { JobQueue } from './application/wired/JobQueue';
export { WiredNuboBusClient, ATTEMPT_TIME_LIMIT, durationText } from './application/wired/WiredNuboBusClient';
export { VorqSerialChannelWrapper } from './application/wired/VorqSerialChannelWrapper';
export { VorqWiredNuboBusClient, gatewayRequest } from './application/wired/VorqWiredNuboBusClient';
export { ExternalNuboBusMasterListener, addExternalNuboBusMasterListener } from './application/wired/ExternalNuboBusMasterListener';
export { UsbGatewayType } from './domain/usb/UsbGatewayType';
export { UsbGateway, CorvanLinkGateway, UNKNOWN_FIRMWARE_VERSION, type UsbGatewayFields } from './domain/usb/UsbGateway';
export { UsbGatewayChangeNotification } from './domain/usb/UsbGatewayChangeNotification';
export { UsbGatewayConverter } from './application/usb/UsbGatewayConverter';
export { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/usb/UsbGatewayScanner';

// Connected devices, connectors and property processors, as the wired bus needs them.
export { CorvanDevice } from './ports/CorvanDevice';
export { DeviceConnector } from './ports/DeviceConnector';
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
export { ChargingState, UnknownChargingState, ChargingWithUnknownBattery } from './domain/connection/ChargingState';

// The wired device connector and the USB gateways.
export { WiredBusClients } from './application/wired/WiredBusClients';
export { WiredNuboDeviceConnectorHandler } from './application/wired/WiredNuboDeviceConnectorHandler';
export { WiredNuboDeviceConnectorHandlerFactory, type WiredNuboDeviceConnectorHandlerParts } from './application/wired/WiredNuboDeviceConnectorHandlerImpl';
export { WiredNuboDeviceConnector } from './application/wired/WiredNuboDeviceConnector';
export { UsbCorvanDevice, DEVICE_NUBO_ADDRESS, type UsbCorvanDeviceFields } from './application/wired/UsbCorvanDevice';
export { WiredNuboCommandPort } from './application/wired/WiredNuboCommandPort';
export { ReadGatewayName, WriteGatewayName } from './domain/usb/UsbGatewayRequests';
export { UsbGatewayNameReader } from './application/usb/UsbGatewayNameReader';
export { UsbGatewayDirectCommunication } from './application/usb/UsbGatewayDirectCommunication';
export {
  ConnectedConverterManager,
  ConnectedConverterManagerImpl,
  type ConnectedBleGateway,
  type ConnectedConverterSources,
} from './application/usb/ConnectedConverterManager';

// Wired device identification and the multi-function device categories.
export { WiredNuboDeviceInformation } from './domain/device/WiredNuboDeviceInformation';
export { NuboSerialNumberReader } from './application/identification/NuboSerialNumberReader';
export { DatapoolDeviceTypeReader } from './application/identification/DatapoolDeviceTypeReader';
export { DatapoolDeviceVersionReader } from './application/identification/DatapoolDeviceVersionReader';
export { NuboFirmwareVersionReader } from './application/identification/NuboFirmwareVersionReader';
export { GetWiredNuboDeviceInformationUseCase } from './application/identification/GetWiredNuboDeviceInformationUseCase';
export { GetWiredNuboDevicePhysicalConnection } from './application/identification/GetWiredNuboDevicePhysicalConnection';
export { VeltrikDeviceTypeReader } from './application/veltrik/VeltrikDeviceTypeReader';
export { NuboPeekDeviceTypeReader } from './application/veltrik/NuboPeekDeviceTypeReader';
export { PredefinedDeviceType } from './application/veltrik/PredefinedDeviceType';
export { VeltrikDeviceCategory } from './application/veltrik/VeltrikDeviceCategory';
export { VeltrikDeviceCategories } from './application/veltrik/VeltrikDeviceCategories';

// Bus scanning and addressing.
export { NuboDevice } from './domain/scanner/NuboDevice';
export { NuboDeviceChangeNotification } from './domain/scanner/NuboDeviceChangeNotification';
export { NuboDeviceMap } from './domain/scanner/NuboDeviceMap';
export { ScanProgress } from './domain/scanner/ScanProgress';
export { PausableSequence, SequenceSubscription, type SequenceSink, type SequenceListener } from './application/scanner/PausableSequence';
export {
  NuboBusScannerStrategyStep,
  NuboBusScannerStrategyStepImpl,
  NuboBusScannerStrategyStepPP,
  NuboBusScannerStrategyStepNUBO,
  NuboBusScannerStrategyStepOnEventSerial,
} from './application/scanner/NuboBusScannerStrategyStep';
export { NuboBusScannerStrategy, NuboBusScannerStrategyImpl } from './application/scanner/NuboBusScannerStrategy';
export { NuboBusScanner, NuboBusScannerImpl } from './application/scanner/NuboBusScanner';
export { NuboBusScannerFactory, NuboBusScannerFactoryImpl } from './application/scanner/NuboBusScannerFactory';
export { NuboBusScannerHandler, NuboBusScannerHandlerFactory, type ScanErrorCallback } from './application/scanner/NuboBusScannerHandler';
export { NuboBusAddresserImpl } from './application/addresser/NuboBusAddresserImpl';
export { NuboBusAddresserFactory, NuboBusAddresserFactoryImpl } from './application/addresser/NuboBusAddresserFactory';
export { NuboBusAddresserHandler, NuboBusAddresserHandlerFactory } from './application/addresser/NuboBusAddresserHandler';

// The RS485 communication module and the device characteristic.
export { CommunicationModuleMode } from './domain/rs485/CommunicationModuleMode';
export { CommunicationModuleSourcePoint } from './domain/rs485/CommunicationModuleSourcePoint';
export { CommunicationModuleBaudrate } from './domain/rs485/CommunicationModuleBaudrate';
export { CommunicationModuleFormat } from './domain/rs485/CommunicationModuleFormat';
export { CommunicationModuleSettings, type CommunicationModuleSettingsFields } from './domain/rs485/CommunicationModuleSettings';
export { CommunicationModuleConfiguratorImpl, CommunicationModuleConfiguratorFactory } from './application/rs485/CommunicationModuleConfigurator';
export { CommunicationModuleSettingsHandler, CommunicationModuleSettingsHandlerFactory } from './application/rs485/CommunicationModuleSettingsHandler';
export { Characteristic } from './domain/characteristic/Characteristic';
export { CharacteristicRepository, CharacteristicRepositoryImpl } from './application/characteristic/CharacteristicRepository';
