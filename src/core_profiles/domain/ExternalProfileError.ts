/** The findings for one file of the external profiles folder. */
export class ExternalProfileError {
  readonly errorMessages: readonly string[];

  constructor(
    /** The file name with its extension. */
    readonly profileName: string,
    errorMessages: readonly string[],
  ) {
    this.errorMessages = Object.freeze([...errorMessages]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExternalProfileError &&
      other.profileName === this.profileName &&
      other.errorMessages.length === this.errorMessages.length &&
      other.errorMessages.every((m, i) => m === this.errorMessages[i])
    );
  }

  toString(): string {
    return `ExternalProfileError(profileName: ${this.profileName}, errorMessages: [${this.errorMessages.join(', ')}])`;
  }
}
