import { LogSearchErrorId, type LogSearchException } from '../../../cross_common';
import { NuboErrorCode } from '../nubo/NuboErrorCode';
import { DeviceCommunicationException } from './DeviceCommunicationException';

/** Failures of a USB gateway and of the wired bus behind it. */
export abstract class UsbDeviceCommunicationException extends DeviceCommunicationException {}

/** Two answers collided on the wired bus, or a line error was seen during an answer. */
export class BusCollisionException extends UsbDeviceCommunicationException {}

export class ConnectionToUsbGatewayLostException extends UsbDeviceCommunicationException {}

/** Another bus master is active on the wired bus. */
export class ExternalNuboBusMasterActiveException extends UsbDeviceCommunicationException {}

export class GeneralUsbDeviceCommunicationException extends UsbDeviceCommunicationException implements LogSearchException {
  constructor(
    message?: string,
    rootCause?: unknown,
    /** The device's bus error code, when the failure is a bus error answer. */
    readonly nuboErrorCode?: NuboErrorCode,
  ) {
    super(message, rootCause);
  }

  /** The failure of a bus error answer, keeping its code. */
  static forNuboErrorCode(value: number): GeneralUsbDeviceCommunicationException {
    const code = NuboErrorCode.fromValue(value);
    return new GeneralUsbDeviceCommunicationException(`Error while communicating over NUBO Bus. Error code: ${code.toString()}`, undefined, code);
  }

  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.valuesNotReadOrWritten;
  }
}

/** The RS485 communication module did not confirm a setting. */
export class InfofieldCommunicationException extends UsbDeviceCommunicationException {}

export class UsbGatewayUnavailableException extends UsbDeviceCommunicationException implements LogSearchException {
  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.usbError;
  }
}
