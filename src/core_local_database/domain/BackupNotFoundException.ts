/** No stored backup has the identity an update or a deletion named. */
export class BackupNotFoundException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupNotFoundException';
  }

  override toString(): string {
    return `BackupNotFoundException: ${this.message}`;
  }
}
