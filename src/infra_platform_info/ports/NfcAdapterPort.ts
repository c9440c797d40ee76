import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/** The names the NFC plug-in's availability channel delivers. */
export type NfcAvailabilityName = 'notSupported' | 'disabled' | 'available';

/** The plug-in's answer to a method call: its value, or the platform error it failed with. */
export type NfcMethodAnswer =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly code: string; readonly message?: string | null; readonly stackTrace?: string | null };

/**
 * The phone's NFC plug-in: its method channel (a method name and an argument map in, an answer
 * or a platform error out), its availability channel and the passive reader mode.
 */
export abstract class NfcAdapterPort {
  /** The reader's availability by name: the current one on subscription, then every change. */
  abstract availability(): Observable<NfcAvailabilityName>;
  /** Keeps the platform from dispatching tags to other applications while this one is in front. */
  abstract enablePassiveAndroidReaderMode(): Promise<void>;
  /** One call on the plug-in's method channel; a platform error is an answer, not a rejection. */
  abstract invokeMethod(method: string, args: Readonly<Record<string, unknown>> | null): Promise<NfcMethodAnswer>;
}

export const nfcAdapterPort = definePort<NfcAdapterPort>('NfcAdapter', {
  availability: 'stream',
  enablePassiveAndroidReaderMode: 'call',
  invokeMethod: 'call',
});
