/** A row refused before any statement ran: a value fails its check or a required column is missing. */
// Extends Error, not CorvanException: a failure of the store itself, told apart by class where the database decides to reset.
export class RowCheckException extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
    message: string,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RowCheckException';
  }

  override toString(): string {
    return `RowCheckException: ${this.table}.${this.column}: ${this.message}`;
  }
}
