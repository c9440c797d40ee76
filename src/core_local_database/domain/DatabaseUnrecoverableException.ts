/** The stored credentials cannot open the file; it is to be deleted and created afresh. */
export class DatabaseUnrecoverableException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseUnrecoverableException';
  }

  override toString(): string {
    return `DatabaseUnrecoverableException: ${this.message}`;
  }
}
