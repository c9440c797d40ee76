import { recordEquals, recordText } from '../../cross_common';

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
    return recordEquals(this, other, ['profileName', 'errorMessages']);
  }

  toString(): string {
    return recordText('ExternalProfileError', { profileName: this.profileName, errorMessages: `[${this.errorMessages.join(', ')}]` });
  }
}
