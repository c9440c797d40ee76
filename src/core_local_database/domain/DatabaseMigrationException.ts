/** A key failed to convert a file of the older layout. */
// Extends Error, not CorvanException: a failure of the store itself, told apart by class where the database decides to reset.
export class DatabaseMigrationException extends Error {
  /** What was found about the file: it has no plaintext header, so a wrong key and damage look alike. */
  readonly finding?: string;

  constructor(message: string, options?: { cause?: unknown; finding?: string }) {
    super(message, options);
    this.finding = options?.finding;
    this.name = 'DatabaseMigrationException';
  }

  override toString(): string {
    return `DatabaseMigrationException: ${this.message}`;
  }
}
