import { declaredRecord } from '../../../../cross_common';

export interface TranslatedStringDtoFields {
  readonly name?: string;
  readonly en: string;
  readonly es?: string;
  readonly de?: string;
  readonly fr?: string;
  readonly it?: string;
  readonly ru?: string;
  readonly zh?: string;
  readonly tr?: string;
}

/** A translated text as the profile file gives it: a label reference or the texts in place. */
export class TranslatedStringDto extends declaredRecord<TranslatedStringDtoFields>('TranslatedStringDto', {
  name: 'value',
  en: 'value',
  es: 'value',
  de: 'value',
  fr: 'value',
  it: 'value',
  ru: 'value',
  zh: 'value',
  tr: 'value',
}) {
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
