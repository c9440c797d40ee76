/** Credentials could not be read or stored; nothing may be deleted. Text form "<class name>: <message>". */
// Extends Error, not CorvanException: a failure of the store itself, told apart by class where the database decides to reset.
export class DatabaseCredentialsUnavailableException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseCredentialsUnavailableException';
  }

  override toString(): string {
    return `DatabaseCredentialsUnavailableException: ${this.message}`;
  }
}
