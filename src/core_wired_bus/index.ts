// The wired bus behind the USB gateways: bus clients and their job queue, the USB gateways, the wired
// device connector, identification, scanning, addressing and the RS485 module settings.
export { NuboBusState } from './domain/wired/NuboBusState';
export { WiredNuboBusClient, ATTEMPT_TIME_LIMIT, durationText } from './application/wired/WiredNuboBusClient';
export { VorqSerialChannelWrapper } from './application/wired/VorqSerialChannelWrapper';
export { VorqWiredNuboBusClient, gatewayRequest } from './application/wired/VorqWiredNuboBusClient';
export { ExternalNuboBusMasterListener, addExternalNuboBusMasterListener } from './application/wired/ExternalNuboBusMasterListener';
export { UsbGatewayType } from './domain/usb/UsbGatewayType';
export { UsbGateway, CorvanLinkGateway, UNKNOWN_FIRMWARE_VERSION, type UsbGatewayFields } from './application/usb/UsbGateway';
export { UsbGatewayChangeNotification } from './application/usb/UsbGatewayChangeNotification';
export { UsbGatewayConverter } from './application/usb/UsbGatewayConverter';
export { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/usb/UsbGatewayScanner';
export { WiredBusClients } from './application/wired/WiredBusClients';
export { BleWiredNuboBusClient } from './application/wired/BleWiredNuboBusClient';
export type { BleWiredBusGateway } from './ports/BleWiredBusGateway';
export { WiredNuboDeviceConnectorHandler } from './application/wired/WiredNuboDeviceConnectorHandler';
export {
  WiredNuboDeviceConnectorHandlerFactory,
  type WiredNuboDeviceConnectorHandlerParts,
} from './application/wired/WiredNuboDeviceConnectorHandlerImpl';
export { WiredNuboDeviceConnector } from './application/wired/WiredNuboDeviceConnector';
export { UsbCorvanDevice, DEVICE_NUBO_ADDRESS, type UsbCorvanDeviceFields } from './application/wired/UsbCorvanDevice';
export { DeviceNuboAddressValues } from './application/wired/DeviceNuboAddressValues';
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
export { VeltrikDeviceCategories, type VeltrikDeviceCategory } from './application/veltrik/VeltrikDeviceCategories';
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
export { CommunicationModuleMode } from './domain/rs485/CommunicationModuleMode';
export { CommunicationModuleSourcePoint } from './domain/rs485/CommunicationModuleSourcePoint';
export { CommunicationModuleBaudrate } from './domain/rs485/CommunicationModuleBaudrate';
export { CommunicationModuleFormat } from './domain/rs485/CommunicationModuleFormat';
export { CommunicationModuleSettings, type CommunicationModuleSettingsFields } from './domain/rs485/CommunicationModuleSettings';
export { Rs485Properties } from './domain/rs485/Rs485Properties';
export { Rs485Parameters, type Rs485ParametersFields } from './domain/rs485/Rs485Parameters';
export { Rs485ParametersFactory } from './domain/rs485/Rs485ParametersFactory';
export { CommunicationModuleConfiguratorImpl, CommunicationModuleConfiguratorFactory } from './application/rs485/CommunicationModuleConfigurator';
export {
  CommunicationModuleSettingsHandler,
  CommunicationModuleSettingsHandlerFactory,
} from './application/rs485/CommunicationModuleSettingsHandler';
export { Characteristic } from './domain/characteristic/Characteristic';
export { CharacteristicRepository, CharacteristicRepositoryImpl } from './application/characteristic/CharacteristicRepository';
export {
  addWiredBus,
  type WiredBusOptions,
  addConnectedConverterManager,
  addNuboBusScannerHandler,
  addNuboBusAddresserHandler,
  addCommunicationModuleSettingsHandler,
  addWiredNuboDeviceConnectorHandler,
  addCharacteristicRepository,
  addNuboBusScannerFactory,
  addNuboBusAddresserFactory,
} from './bootstrap';
