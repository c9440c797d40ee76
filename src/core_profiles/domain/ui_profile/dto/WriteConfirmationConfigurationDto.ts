/*
 * Declares the flat record of the write confirmation, with an image, a title and a text. The three
 * are plain required strings, not translated-text records.
 */
import { declaredRecord } from '../../../../cross_common';

export interface WriteConfirmationConfigurationDtoFields {
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

/** The write confirmation as the file writes it. */
export class WriteConfirmationConfigurationDto extends declaredRecord<WriteConfirmationConfigurationDtoFields>('WriteConfirmationConfigurationDto', {
  image: 'value',
  title: 'value',
  text: 'value',
}) {}
