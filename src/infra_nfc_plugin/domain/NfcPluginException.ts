import type { NfcError } from './NfcError';

/** The only failure that leaves the plug-in channel. */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class NfcPluginException extends Error {
  constructor(
    readonly error: NfcError,
    readonly errorMessage: string | undefined,
    /** The native stack when the native side sent one, else where the failure was caught. */
    readonly stackTrace: string,
    options?: { readonly cause?: unknown },
  ) {
    super(errorMessage ?? '', options);
    this.name = 'NfcPluginException';
  }

  override toString(): string {
    return `NfcPluginException(error: ${this.error.toString()}, errorMessage: ${this.errorMessage ?? ''}, stackTrace: ${this.stackTrace})`;
  }
}
