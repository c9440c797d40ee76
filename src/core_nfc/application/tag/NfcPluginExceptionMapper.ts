import {
  CommunicationUnavailableException,
  GeneralNfcDeviceCommunicationException,
  NfcPollingTimeoutException,
  NfcTagLostException,
  UnsupportedNfcTagTypeException,
  UserCanceledCommunicationException,
  type DeviceCommunicationException,
} from '../../../core_nubo_protocol';
import { NfcError, type NfcPluginException } from '../../../infra_nfc_plugin';

/** The device-communication error for a failure of the plug-in, with that failure as its root cause. */
export class NfcPluginExceptionMapper {
  private constructor() {}

  static mapToDeviceCommunicationException(e: NfcPluginException): DeviceCommunicationException {
    switch (e.error) {
      case NfcError.sessionCanceled:
        return new UserCanceledCommunicationException(undefined, e);
      case NfcError.sessionTimeOut:
        return new NfcPollingTimeoutException(undefined, e);
      case NfcError.sessionConnectingCardError:
        return new UnsupportedNfcTagTypeException(undefined, e);
      case NfcError.transceiveTagConnectionLost:
        return new NfcTagLostException(undefined, e);
      case NfcError.nfcNotAvailable:
        return new CommunicationUnavailableException(undefined, e);
      default:
        return new GeneralNfcDeviceCommunicationException(`NFC operation failed with ${e.error.name}`, e);
    }
  }
}
