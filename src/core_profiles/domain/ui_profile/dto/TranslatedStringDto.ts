import { declaredRecord } from '../../../../cross_common';
import { TRANSLATED_STRING_KINDS, type TranslatedStringFields } from '../TranslatedString';

export type TranslatedStringDtoFields = TranslatedStringFields;

/** A translated text as the profile file gives it: a label reference or the texts in place. */
export class TranslatedStringDto extends declaredRecord<TranslatedStringDtoFields>('TranslatedStringDto', TRANSLATED_STRING_KINDS) {
  /** A reference to the strings-table entry of that label. */
  static label(name: string): TranslatedStringDto {
    return new TranslatedStringDto({ name, en: '' });
  }

  /** A unit written in place: its symbol as the English text, its id as the label. */
  static inlineDisplayUnit(en: string, name: string): TranslatedStringDto {
    return new TranslatedStringDto({ name, en });
  }

  /** A label with an empty English text stands for the strings-table entry of that label. */
  get isLabelReference(): boolean {
    return this.name !== undefined && this.en === '';
  }
}
