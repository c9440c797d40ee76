/** A programming error: an operation was called in a state that does not allow it. */
// Extends Error, not CorvanException: a programming error, which no caller is to catch as a domain failure.
export class StateError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
