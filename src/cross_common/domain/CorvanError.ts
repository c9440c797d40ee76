import { recordText } from './RecordSupport';
import { describe, runtimeTypeName } from './describe';

/** Base of the errors reported by the global error pipeline: programming or platform failures. */
export abstract class CorvanError extends Error {
  readonly previousError?: unknown;

  constructor(message: string, previousError?: unknown) {
    super(message, previousError === undefined ? undefined : { cause: previousError });
    this.previousError = previousError;
    this.name = new.target.name;
  }

  override toString(): string {
    return `${runtimeTypeName(this)}(message: ${this.message}, previousError: ${describe(this.previousError)})`;
  }
}

/** Any caught object that was not already a `CorvanError`. */
export class UncategorizedError extends CorvanError {}

/** An error reported by the user-interface toolkit while rendering. */
export class RenderingError extends CorvanError {}

/** The application cannot go on: the guarded start-up failed or the native side crashed. */
export class UnrecoverableError extends CorvanError {}

/** An uncaught exception of the native side, read from its crash report. */
export class NativeError extends CorvanError {
  static readonly missingStackTrace = 'no stack trace provided';

  constructor(
    message: string,
    readonly nativeExceptionClassName: string,
    readonly rootExceptionStackTrace: string,
  ) {
    super(message);
  }

  /**
   * Reads a native crash report. The class name and message are required; a report lacking
   * either is refused so that nothing half-read gets reported.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): NativeError {
    const className = json['rootExceptionClassName'];
    const message = json['rootExceptionMessage'];
    const stack = json['rootExceptionStackTrace'];
    if (typeof className !== 'string') {
      throw new TypeError('Native crash report lacks "rootExceptionClassName"');
    }
    if (typeof message !== 'string') {
      throw new TypeError('Native crash report lacks "rootExceptionMessage"');
    }
    return new NativeError(message, className, typeof stack === 'string' ? stack : NativeError.missingStackTrace);
  }

  /** The stack trace to report with this error. */
  get reportedStackTrace(): string {
    return this.rootExceptionStackTrace;
  }

  override toString(): string {
    return recordText('NativeError', { message: this.message, nativeExceptionClassName: this.nativeExceptionClassName });
  }
}
