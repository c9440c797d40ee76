/** A key failed to convert a file of the older layout. */
export class DatabaseMigrationException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseMigrationException';
  }

  override toString(): string {
    return `DatabaseMigrationException: ${this.message}`;
  }
}
