/** The stored credentials cannot open the file; it is to be deleted and created afresh. */
// Extends Error, not CorvanException: a failure of the store itself, told apart by class where the database decides to reset.
export class DatabaseUnrecoverableException extends Error {
  /** What was found about the file, where it was looked at: damaged, or a key that does not fit. */
  readonly finding?: string;

  constructor(message: string, options?: { cause?: unknown; finding?: string }) {
    super(message, options);
    this.name = 'DatabaseUnrecoverableException';
    this.finding = options?.finding;
  }

  override toString(): string {
    return `DatabaseUnrecoverableException: ${this.message}`;
  }
}
