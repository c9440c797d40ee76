import type { SerialNumber } from '../../../core_field_device';
import { CorvanException, LogSearchErrorId, type LogSearchException } from '../../../cross_common';
import type { AddressMode } from '../nubo/AddressMode';

/** Base of every failure of device communication, whatever the transport. */
export abstract class DeviceCommunicationException extends CorvanException {}

// The kinds that belong to no transport group.

/** The phone's NFC cannot be used at the moment; a read or write pauses. */
export class CommunicationUnavailableException extends DeviceCommunicationException {}

/** A connection did not come within its time; a read or write pauses. */
export class ConnectionTimedOutException extends DeviceCommunicationException {}

/** No valid answer came from the device. */
export class ConnectionToDeviceLostException extends DeviceCommunicationException {}

export class DamperPositionTimeoutException extends DeviceCommunicationException {}

export class CalibrationErrorException extends DeviceCommunicationException {}

export class CalibrationOnGoingException extends DeviceCommunicationException {}

export class DeviceWrongPowerStateException extends DeviceCommunicationException implements LogSearchException {
  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.wrongPowerState;
  }
}

/** Another device answered than the one read before. */
export class DeviceWrongSerialNumberException extends DeviceCommunicationException implements LogSearchException {
  constructor(
    /** The serial-number text of the device that was expected. */
    readonly serialNumber: string,
    message?: string,
    rootCause?: unknown,
  ) {
    super(message, rootCause);
  }

  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.wrongDevice;
  }

  /** The device expected counts, not the message. */
  protected override get equalityFields(): readonly unknown[] {
    return [this.serialNumber];
  }
}

/** The device's EEPROM was never initialised. */
export class EepromUninitializedException extends DeviceCommunicationException {}

/** A converter-protocol frame cannot be read. */
export class GeneralConverterProtocolDeviceCommunicationException extends DeviceCommunicationException {}

export class GeneralDeviceCommunicationException extends DeviceCommunicationException {}

/** A checksum or parity of an answer did not match. */
export class InvalidCrcException extends DeviceCommunicationException implements LogSearchException {
  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.crcFailure;
  }
}

/** The NDEF or TLV structure on the chip is invalid. */
export class InvalidNdefStructureException extends DeviceCommunicationException {}

/** A bus address is held by another device. */
export class NuboAddressAlreadyOccupiedException extends DeviceCommunicationException {
  constructor(
    readonly addressMode: AddressMode,
    /** The serial number of the device found at the address. */
    readonly serialNumber: SerialNumber,
    message?: string,
    rootCause?: unknown,
  ) {
    super(message, rootCause);
  }
}

/** The device did not take the bus address it was given. */
export class NuboAddressNotSetException extends DeviceCommunicationException {}

export class NoMatchingDeviceProfileException extends DeviceCommunicationException {}

/** The UI profile the device names is not available. */
export class NoMatchingUiProfileException extends DeviceCommunicationException implements LogSearchException {
  constructor(
    readonly uiProfileName: string,
    rootCause?: unknown,
  ) {
    super(`The UI Profile "${uiProfileName}" is unavailable.`, rootCause);
  }

  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.unsupportedDevice;
  }

  protected override get equalityFields(): readonly unknown[] {
    return [this.uiProfileName];
  }

  override toString(): string {
    return this.message;
  }
}

/** A write stopped after the connection was lost, possibly after some values were written. */
export class NotAllValuesCouldBeWrittenToDeviceException extends DeviceCommunicationException {}

export class UnsupportedNfcTagTypeException extends DeviceCommunicationException {}

/** The user cancelled; a read or write pauses. */
export class UserCanceledCommunicationException extends DeviceCommunicationException {}
