import { LogSearchErrorId, type LogSearchException } from '../../../cross_common';
import type { CodedEnumMember } from '../../../cross_common';
import type { NuboErrorCode } from '../nubo/NuboErrorCode';
import { DeviceCommunicationException } from './DeviceCommunicationException';

/** Failures of the phone's NFC reader and of the tag in front of it. */
export abstract class NfcDeviceCommunicationException extends DeviceCommunicationException {}

export class NfcNoTagFoundException extends NfcDeviceCommunicationException {}

/** The phone's built-in NFC cannot reach this kind of device; a gateway can. */
export class NoIosDirectNfcSupportException extends NfcDeviceCommunicationException {}

export class NfcPollingTimeoutException extends NfcDeviceCommunicationException {}

export class NfcProtocolException extends NfcDeviceCommunicationException {}

export class NfcHostErrorException extends NfcDeviceCommunicationException {}

export class NfcTagMismatchException extends NfcDeviceCommunicationException {}

export class NfcTagLostException extends NfcDeviceCommunicationException implements LogSearchException {
  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.tagLost;
  }
}

export class GeneralNfcDeviceCommunicationException extends NfcDeviceCommunicationException {
  constructor(
    message?: string,
    rootCause?: unknown,
    /** The bus-tunnel error code when the tunnel reported one. */
    readonly tunnelErrorCode?: CodedEnumMember,
    /** The device's bus error code, when it answered a telegram through the tunnel with an error answer. */
    readonly nuboErrorCode?: NuboErrorCode,
  ) {
    super(message, rootCause);
  }
}
