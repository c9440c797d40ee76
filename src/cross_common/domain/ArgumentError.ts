/** A programming error: an argument is not acceptable to the operation. */
// Extends Error, not CorvanException: a programming error, which no caller is to catch as a domain failure.
export class ArgumentError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}
