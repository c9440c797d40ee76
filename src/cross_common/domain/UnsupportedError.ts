/** A programming error: the operation is not supported by this implementation or platform. */
// Extends Error, not CorvanException: a programming error, which no caller is to catch as a domain failure.
export class UnsupportedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnsupportedError';
  }

  override toString(): string {
    return `Unsupported operation: ${this.message}`;
  }
}
