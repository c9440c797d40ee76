import { declaredRecord } from '../../../cross_common';
import type { TranslatedString } from './TranslatedString';

export interface WriteConfirmationConfigurationFields {
  readonly image: string;
  readonly title: TranslatedString;
  readonly text: TranslatedString;
}

/** The confirmation asked before a write. */
export class WriteConfirmationConfiguration extends declaredRecord<WriteConfirmationConfigurationFields>('WriteConfirmationConfiguration', {
  image: 'value',
  title: 'value',
  text: 'value',
}) {}
