import type { Observable } from 'rxjs';
import type { Duration } from '../../cross_common';
import type { NFCAvailability } from '../domain/NFCAvailability';
import type { NFCTag } from '../domain/NFCTag';

export interface NfcPollOptions {
  readonly iosAlertMessage: string;
  readonly iosErrorMessage: string;
  readonly isWriteOperation: boolean;
  readonly readMessage: string;
  readonly writeMessage: string;
  /** 60 s when absent. */
  readonly timeout?: Duration;
}

/** The phone's NFC reader: one reader session, raw exchanges with its tag, availability and reader mode. */
export abstract class NfcHandler {
  abstract poll(options: NfcPollOptions): Promise<NFCTag>;
  /** The tag's answer; 500 ms when no time-out is given. */
  abstract transceive(data: Uint8Array, options?: { readonly timeout?: Duration }): Promise<Uint8Array>;
  abstract finish(options?: { readonly iosAlertMessage?: string; readonly iosErrorMessage?: string }): Promise<void>;
  abstract observeNfcAvailability(): Observable<NFCAvailability>;
  abstract enablePassiveAndroidReaderMode(): Promise<void>;
}

/** What the handler forwards to: the method channel, or another implementation of the same operations. */
export abstract class NfcPluginPlatformInterface extends NfcHandler {}
