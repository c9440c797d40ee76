import { declaredRecord, type FieldKinds } from '../../../cross_common';

export interface TranslatedStringFields {
  /** The label: the text's identity in the strings table; texts written in place may lack it. */
  readonly name?: string;
  /** The base text, shown for every language without a text of its own. */
  readonly en: string;
  readonly es?: string;
  readonly de?: string;
  readonly fr?: string;
  readonly it?: string;
  readonly ru?: string;
  readonly zh?: string;
  readonly tr?: string;
}

/** The label and the texts, each compared as it is; the file's form of a text has the same fields. */
export const TRANSLATED_STRING_KINDS: FieldKinds<TranslatedStringFields> = {
  name: 'value',
  en: 'value',
  es: 'value',
  de: 'value',
  fr: 'value',
  it: 'value',
  ru: 'value',
  zh: 'value',
  tr: 'value',
};

/** One text of a UI profile in every user-interface language. */
export class TranslatedString extends declaredRecord<TranslatedStringFields>('TranslatedString', TRANSLATED_STRING_KINDS) {
  /** A text whose label and every language are the given text, for showing a plain value. */
  static simple(text: string): TranslatedString {
    return new TranslatedString({ name: text, en: text, es: text, de: text, fr: text, it: text, ru: text, zh: text, tr: text });
  }
}
