import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/** One typed value of the preference store. Integers are whole numbers within the safe range. */
export type PreferenceValue =
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'stringList'; readonly value: readonly string[] };

export type PreferenceKind = PreferenceValue['kind'];

/**
 * The platform's preference store: one per data directory, kept by the host and shared by the
 * page and every worker. Absent keys read as null (the channel has no "undefined").
 */
export abstract class PreferenceStorePort {
  abstract read(key: string): Promise<PreferenceValue | null>;
  abstract write(key: string, value: PreferenceValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** The stored value (null when absent) on subscription, then the value after every change of the key. */
  abstract watch(key: string): Observable<PreferenceValue | null>;
}

export const preferenceStorePort = definePort<PreferenceStorePort>('PreferenceStore', {
  read: 'call',
  write: 'call',
  remove: 'call',
  watch: 'stream',
});
