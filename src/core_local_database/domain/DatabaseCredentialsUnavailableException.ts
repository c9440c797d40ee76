/** Credentials could not be read or stored; nothing may be deleted. Text form "<class name>: <message>". */
export class DatabaseCredentialsUnavailableException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseCredentialsUnavailableException';
  }

  override toString(): string {
    return `DatabaseCredentialsUnavailableException: ${this.message}`;
  }
}
