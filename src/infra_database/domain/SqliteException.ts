/** SQLite's primary result code for a file that is no database, or one that key and salt do not fit. */
export const SQLITE_NOTADB = 26;

/** A failure of SQLite itself, with its extended result code (the primary code is its low byte). */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class SqliteException extends Error {
  constructor(
    message: string,
    readonly extendedCode: number,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SqliteException';
  }

  get primaryCode(): number {
    return this.extendedCode & 0xff;
  }

  override toString(): string {
    return `SqliteException(${this.extendedCode}): ${this.message}`;
  }
}

/** Whether the failure, or one it carries as its cause, is SQLite's "not a database". */
export function isNotADatabase(error: unknown): error is SqliteException {
  return error instanceof SqliteException && error.primaryCode === SQLITE_NOTADB;
}
