// The link-layer protocol: converter-protocol frames and checksums, gateway requests and responses,
// bus telegrams, addresses and answers, request factories and the device-communication exceptions.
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
  isBusAnswerTimeout,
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
export { AddressMode } from './domain/nubo/AddressMode';
export { AddressSpace } from './domain/nubo/AddressSpace';
export { OperationMode } from './domain/nubo/OperationMode';
export { NuboErrorCode } from './domain/nubo/NuboErrorCode';
export { NuboResponse } from './domain/nubo/NuboResponse';
export { WiredNuboResponse } from './domain/nubo/WiredNuboResponse';
export { NuboRequest } from './domain/nubo/NuboRequest';
export { NuboCommand } from './domain/nubo/NuboCommand';
export { NuboOperations, NUBO_LOGIN } from './domain/nubo/NuboOperations';
export { NuboBusClient, type InvokeOptions } from './ports/NuboBusClient';
export { NuboRequestFactory, NUBO_LOGIN_PASSWORD_LENGTH } from './domain/nubo_requests/NuboRequestFactory';
export { NuboPeekRequestFactory } from './domain/nubo_requests/NuboPeekRequestFactory';
export { NuboPokeRequestFactory } from './domain/nubo_requests/NuboPokeRequestFactory';
export { NuboSlavePoolAccessRequestFactory } from './domain/nubo_requests/NuboSlavePoolAccessRequestFactory';
export { SplitToEqualChunks } from './domain/nubo_requests/SplitToEqualChunks';
export { DevicePropertyNuboRequestFactory, type PropertyValueSerializer } from './application/DevicePropertyNuboRequestFactory';
export { NuboPeekInvoker } from './application/NuboPeekInvoker';
export { NuboPokeInvoker } from './application/NuboPokeInvoker';
export { DevicePropertyValueExtractor } from './application/DevicePropertyValueExtractor';
export { GetAddressModeForPropertyAndSelectedValueUseCase } from './application/GetAddressModeForPropertyAndSelectedValueUseCase';
export { GetAddressModeValueForPropertyAndReadValueUseCase } from './application/GetAddressModeValueForPropertyAndReadValueUseCase';
export { NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from './application/NuboLoginSettingsService';
export { NuboLoginSettingsRepository, NuboLoginSettingsRepositoryImpl } from './application/NuboLoginSettingsRepository';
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
  NoIosDirectNfcSupportException,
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
export { isRefusedByDevice } from './domain/exceptions/isRefusedByDevice';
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
export { BaudRate } from './domain/nubo/BaudRate';
export { addNuboLoginSettings } from './bootstrap';
