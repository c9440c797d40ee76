import { DeviceCommunicationException } from '../../../core_nubo_protocol';

/** A device that the production run refuses after it was connected; the operator connects another. */
export abstract class ManufacturingToolConnectDeviceException extends DeviceCommunicationException {}

/** The device's type is not the one of the current row. */
export class IncorrectDeviceConnectedException extends ManufacturingToolConnectDeviceException {}

/** A row of the production file already holds the device's serial number. */
export class AlreadyWrittenDeviceConnectedException extends ManufacturingToolConnectDeviceException {}

/** The device's UI profile has no pre-commissioning configuration. */
export class DeviceUnsupportedException extends ManufacturingToolConnectDeviceException {}

/** The device's firmware is older than the manufacturing tool supports. */
export class FirmwareTooLowException extends ManufacturingToolConnectDeviceException {}
