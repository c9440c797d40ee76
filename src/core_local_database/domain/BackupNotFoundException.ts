/** No stored backup has the identity an update or a deletion named. */
// Extends Error, not CorvanException: a failure of the store itself, told apart by class where the database decides to reset.
export class BackupNotFoundException extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'BackupNotFoundException';
  }

  override toString(): string {
    return `BackupNotFoundException: ${this.message}`;
  }
}
