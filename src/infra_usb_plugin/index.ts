// The serial-port layer of the USB gateways.
export { Win32Exception, Win32ErrorCode, type PlainWin32Exception } from './domain/Win32Exception';
export { registerSerialErrorsFromChannel } from './adapters/registerSerialErrorsFromChannel';
export { EscapeFunction, LineErrorBits, lineClock, type SerialLineEvent, type SerialPortSettings } from './domain/SerialPortSettings';
export type { PortNotification, PortNotificationFilter } from './domain/PortNotification';
export { SerialPortsPort, serialPortsPort } from './ports/SerialPortsPort';
export { SerialLineProvider, type SerialLine, type SerialPortPresence, type LineState } from './ports/SerialLineProvider';
export { SerialPortHub } from './adapters/SerialPortHub';
export { SerialPortSession } from './adapters/SerialPortSession';

// The serial channel and its port thread.
export type { ChannelOperatingMode } from './domain/ChannelOperatingMode';
export { VorqSerialChannelParameters, type PlainChannelParameters } from './domain/VorqSerialChannelParameters';
export { ReadResult, type ReadFailure } from './domain/ReadResult';
export { RawData } from './domain/RawData';
export { NuboBusState } from './domain/NuboBusState';
export type { ControlMessage, PortThreadStart, ToPortThread, FromPortThread } from './domain/PortThreadMessages';
export { VorqSerialChannel } from './ports/VorqSerialChannel';
export { VorqSerialChannelPort, vorqSerialChannelPort, type BusStateFindings } from './ports/VorqSerialChannelPort';
export { VorqSerialChannelService } from './application/VorqSerialChannelService';
export { VorqSerialChannelProxy } from './adapters/VorqSerialChannelProxy';
export { FrameTooLongException, MAX_FRAME_LENGTH } from './domain/FrameTooLongException';
export { VorqSerialChannelImpl } from './application/VorqSerialChannelImpl';
export { VorqSerialCommunicationHandler, type MasterControlState } from './application/VorqSerialCommunicationHandler';
export { PortThreadLauncher, type PortThread } from './ports/PortThreadLauncher';
export { InPlacePortThreadLauncher } from './application/InPlacePortThreadLauncher';
export { WorkerPortThreadLauncher } from './adapters/WorkerPortThreadLauncher';

// Gateway detection.
export { UsbGatewayType, BusType } from './domain/UsbGatewayType';
export { UsbSerialGateway, UsbGatewayChangeNotification } from './domain/UsbSerialGateway';
export { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/UsbGatewayScanner';
export {
  UsbGatewayIdentifierSettingsService,
  UsbGatewayIdentifierSettingsServiceImpl,
  UsbGatewayIdentifierSettingsRepository,
  UsbGatewayIdentifierSettingsRepositoryImpl,
  type UsbGatewayIdentifiers,
} from './application/UsbGatewayIdentifierSettings';
export { addUsbPlugin } from './bootstrap';
