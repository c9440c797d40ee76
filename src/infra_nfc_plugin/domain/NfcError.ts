import { enumeration, type MemberOf } from '../../cross_common';

/** The error codes of the NFC plug-in, by the code text the native side reports. */
export const NfcError = enumeration(
  'NfcError',
  {
    sessionActive: { code: 'poll.error.sessionActive' },
    sessionNotActive: { code: 'error.sessionNotActive' },
    sessionCanceled: { code: 'tagReaderSession.error.sessionCanceled' },
    sessionTimeOut: { code: 'tagReaderSession.error.sessionTimeOut' },
    sessionInvalidated: { code: 'tagReaderSession.error.sessionInvalidated' },
    sessionNFCError: { code: 'tagReaderSession.error.genericError' },
    sessionConnectingCardError: { code: 'tagReaderSession.error.connectingCard' },
    sessionUnknownError: { code: 'tagReaderSession.error.unknown' },
    transceiveNoTagError: { code: 'transceive.noTagError' },
    transceiveTagConnectionLost: { code: 'transceive.tagConnectionLost' },
    transceiveNoDataError: { code: 'transceive.noDataError' },
    transceiveNoCommandSpecifiedError: { code: 'transceive.noCommandSpecifiedError' },
    transceiveCommunicationError: { code: 'transceive.communicationError' },
    transceiveFailed: { code: 'transceive.failed' },
    transceiveCommandFormatError: { code: 'transceive.commandFormatError' },
    transceiveNotSupported: { code: 'transceive.notSupported' },
    activityDetached: { code: 'android.activityDetached' },
    nfcNotAvailable: { code: 'android.nfcNotAvailable' },
    pollingTimeout: { code: 'android.poll.timeout' },
    unknownError: { code: 'nfc.unknown' },
  },
  {
    /** The member with exactly that code text; `unknownError` for any other. */
    statics: (table) => ({ fromCode: (code: string | null | undefined) => table.by('code', code) ?? table.unknownError }),
  },
);
export type NfcError = MemberOf<typeof NfcError>;
