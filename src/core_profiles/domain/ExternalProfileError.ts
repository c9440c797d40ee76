import { declaredRecord, recordText } from '../../cross_common';

interface ExternalProfileErrorFields {
  /** The file name with its extension. */
  readonly profileName: string;
  readonly errorMessages: readonly string[];
}

/** The findings for one file of the external profiles folder. */
export class ExternalProfileError extends declaredRecord<ExternalProfileErrorFields>('ExternalProfileError', {
  profileName: 'value',
  errorMessages: 'value',
}) {
  constructor(profileName: string, errorMessages: readonly string[]) {
    super({ profileName, errorMessages });
  }

  override toString(): string {
    return recordText('ExternalProfileError', { profileName: this.profileName, errorMessages: `[${this.errorMessages.join(', ')}]` });
  }
}
