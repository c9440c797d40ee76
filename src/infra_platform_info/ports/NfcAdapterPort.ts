import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/** The names the NFC plug-in's availability channel delivers. */
export type NfcAvailabilityName = 'notSupported' | 'disabled' | 'available';

/** The phone's NFC plug-in as far as the foundation uses it: its availability channel and reader mode. */
export abstract class NfcAdapterPort {
  /** The reader's availability by name: the current one on subscription, then every change. */
  abstract availability(): Observable<NfcAvailabilityName>;
  /** Keeps the platform from dispatching tags to other applications while this one is in front. */
  abstract enablePassiveAndroidReaderMode(): Promise<void>;
}

export const nfcAdapterPort = definePort<NfcAdapterPort>('NfcAdapter', {
  availability: 'stream',
  enablePassiveAndroidReaderMode: 'call',
});
