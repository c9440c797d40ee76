import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/** One method call of the native side on the crash-report channel. */
export interface NativeMethodCall {
  readonly method: string;
  readonly arguments: Readonly<Record<string, string>>;
}

/** The platform method channel on which the native side reports its uncaught exceptions. */
export abstract class NativeCrashChannelPort {
  /** Every method call from the moment of subscription on. */
  abstract methodCalls(): Observable<NativeMethodCall>;
}

export const nativeCrashChannelPort = definePort<NativeCrashChannelPort>('NativeCrashChannel', { methodCalls: 'stream' });
