import { DeviceCommunicationException } from './DeviceCommunicationException';

/** The manufacturing tool cannot work with the connected device. */
export abstract class ManufacturingToolConnectDeviceException extends DeviceCommunicationException {}

export class AlreadyWrittenDeviceConnectedException extends ManufacturingToolConnectDeviceException {}

export class DeviceUnsupportedException extends ManufacturingToolConnectDeviceException {}

export class FirmwareTooLowException extends ManufacturingToolConnectDeviceException {}

export class IncorrectDeviceConnectedException extends ManufacturingToolConnectDeviceException {}
