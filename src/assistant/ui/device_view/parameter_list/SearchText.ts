import type { TranslatedString } from '../../../../core_profiles';
import { declaredRecord } from '../../../../cross_common';

interface SearchTextFields {
  readonly text: string;
  readonly translate: (title: TranslatedString | undefined) => string | undefined;
}

/** One search input: the text as typed and how a profile title reads in the app language. Two inputs are the same search when their texts are. */
export class SearchText extends declaredRecord<SearchTextFields>(
  'SearchText',
  { text: 'value', translate: 'instance' },
  { equality: { text: 'value' } },
) {
  constructor(text: string, translate: (title: TranslatedString | undefined) => string | undefined) {
    super({ text, translate });
  }
}
