/** A row refused before any statement ran: a value fails its check or a required column is missing. */
export class RowCheckException extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
    message: string,
  ) {
    super(message);
    this.name = 'RowCheckException';
  }

  override toString(): string {
    return `RowCheckException: ${this.table}.${this.column}: ${this.message}`;
  }
}
