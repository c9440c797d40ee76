/** The stored credentials cannot open the file; it is to be deleted and created afresh. */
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
