import { ArgumentError, describe, StateError } from '../../cross_common';
import { CatchContext, type Logger } from '../../cross_logging';
import type { StorageException } from '../domain/StorageException';

/** What the frame of one storage operation needs to report its failure. */
export interface StorageFailureText {
  readonly before: string;
  readonly after: string;
  readonly raise: new (message: string, rootCause: unknown) => StorageException;
}

// Mistakes in the calling code pass through unchanged; only failures of the platform store are reported.
function isProgrammingError(e: unknown): boolean {
  return e instanceof StateError || e instanceof ArgumentError || e instanceof TypeError || e instanceof RangeError;
}

/**
 * Runs one platform call of a storage adapter. A failure is logged at error with the caught
 * failure attached and raised as the storage exception, carrying the caught stack trace.
 */
export async function storageFrame<T>(logger: Logger, key: string, text: StorageFailureText, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isProgrammingError(e)) throw e;
    const message = `${text.before}${key}${text.after}${describe(e)}`;
    const context = new CatchContext(e);
    logger.error(message, context);
    const exception = new text.raise(message, e);
    if (context.stack) exception.stack = `${exception.name}: ${message}\n${context.stack}`;
    throw exception;
  }
}
