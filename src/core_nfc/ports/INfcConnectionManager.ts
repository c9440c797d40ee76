import type { NfcReaderWriter } from '../../core_device_communication';
import type { NfcConnectTexts } from '../application/tag/NfcTagManager';

/** The tag session as the NFC device connector uses it. */
export abstract class INfcConnectionManager {
  /** Waits for a tag and gives the chip driver for it. */
  abstract connect(texts: NfcConnectTexts): Promise<NfcReaderWriter>;
  /** `resume`: work under way continues, so only the tag connected before may answer. */
  abstract reconnect(timeoutMs: number, options?: { readonly resume?: boolean }): Promise<void>;
  abstract disconnect(messages?: { readonly errorMessage?: string; readonly successMessage?: string }): Promise<void>;
  abstract waitForDisconnection(): Promise<void>;
}
