import type { NfcError } from './NfcError';

/** The only failure that leaves the plug-in channel. */
export class NfcPluginException extends Error {
  constructor(
    readonly error: NfcError,
    readonly errorMessage: string | undefined,
    /** The native stack when the native side sent one, else where the failure was caught. */
    readonly stackTrace: string,
  ) {
    super(errorMessage ?? '');
    this.name = 'NfcPluginException';
  }

  override toString(): string {
    return `NfcPluginException(error: ${this.error.toString()}, errorMessage: ${this.errorMessage ?? ''}, stackTrace: ${this.stackTrace})`;
  }
}
