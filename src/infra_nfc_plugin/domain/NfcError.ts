import { EnumMember } from '../../cross_common';

/** The error codes of the NFC plug-in, by the code text the native side reports. */
export class NfcError extends EnumMember<'NfcError'> {
  static readonly sessionActive = new NfcError('sessionActive', 'poll.error.sessionActive');
  static readonly sessionNotActive = new NfcError('sessionNotActive', 'error.sessionNotActive');
  static readonly sessionCanceled = new NfcError('sessionCanceled', 'tagReaderSession.error.sessionCanceled');
  static readonly sessionTimeOut = new NfcError('sessionTimeOut', 'tagReaderSession.error.sessionTimeOut');
  static readonly sessionInvalidated = new NfcError('sessionInvalidated', 'tagReaderSession.error.sessionInvalidated');
  static readonly sessionNFCError = new NfcError('sessionNFCError', 'tagReaderSession.error.genericError');
  static readonly sessionConnectingCardError = new NfcError('sessionConnectingCardError', 'tagReaderSession.error.connectingCard');
  static readonly sessionUnknownError = new NfcError('sessionUnknownError', 'tagReaderSession.error.unknown');
  static readonly transceiveNoTagError = new NfcError('transceiveNoTagError', 'transceive.noTagError');
  static readonly transceiveTagConnectionLost = new NfcError('transceiveTagConnectionLost', 'transceive.tagConnectionLost');
  static readonly transceiveNoDataError = new NfcError('transceiveNoDataError', 'transceive.noDataError');
  static readonly transceiveNoCommandSpecifiedError = new NfcError('transceiveNoCommandSpecifiedError', 'transceive.noCommandSpecifiedError');
  static readonly transceiveCommunicationError = new NfcError('transceiveCommunicationError', 'transceive.communicationError');
  static readonly transceiveFailed = new NfcError('transceiveFailed', 'transceive.failed');
  static readonly transceiveCommandFormatError = new NfcError('transceiveCommandFormatError', 'transceive.commandFormatError');
  static readonly transceiveNotSupported = new NfcError('transceiveNotSupported', 'transceive.notSupported');
  static readonly activityDetached = new NfcError('activityDetached', 'android.activityDetached');
  static readonly nfcNotAvailable = new NfcError('nfcNotAvailable', 'android.nfcNotAvailable');
  static readonly pollingTimeout = new NfcError('pollingTimeout', 'android.poll.timeout');
  static readonly unknownError = new NfcError('unknownError', 'nfc.unknown');

  static readonly values: readonly NfcError[] = [
    NfcError.sessionActive,
    NfcError.sessionNotActive,
    NfcError.sessionCanceled,
    NfcError.sessionTimeOut,
    NfcError.sessionInvalidated,
    NfcError.sessionNFCError,
    NfcError.sessionConnectingCardError,
    NfcError.sessionUnknownError,
    NfcError.transceiveNoTagError,
    NfcError.transceiveTagConnectionLost,
    NfcError.transceiveNoDataError,
    NfcError.transceiveNoCommandSpecifiedError,
    NfcError.transceiveCommunicationError,
    NfcError.transceiveFailed,
    NfcError.transceiveCommandFormatError,
    NfcError.transceiveNotSupported,
    NfcError.activityDetached,
    NfcError.nfcNotAvailable,
    NfcError.pollingTimeout,
    NfcError.unknownError,
  ];

  private constructor(
    name: string,
    readonly code: string,
  ) {
    super('NfcError', name);
  }

  /** The member with exactly that code text; `unknownError` for any other. */
  static fromCode(code: string | null | undefined): NfcError {
    return NfcError.values.find((e) => e.code === code) ?? NfcError.unknownError;
  }
}
