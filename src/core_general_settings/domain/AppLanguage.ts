import { enumeration, type MemberOf, declaredRecord } from '../../cross_common';

/** The eight interface languages, in the order the language choice lists them. */
export const AppLanguage = enumeration(
  'AppLanguage',
  {
    zh: { languageCode: 'zh', nativeName: '简体中文' },
    en: { languageCode: 'en', nativeName: 'English' },
    fr: { languageCode: 'fr', nativeName: 'Français' },
    de: { languageCode: 'de', nativeName: 'Deutsch' },
    it: { languageCode: 'it', nativeName: 'Italiano' },
    ru: { languageCode: 'ru', nativeName: 'Русский' },
    es: { languageCode: 'es', nativeName: 'Español' },
    tr: { languageCode: 'tr', nativeName: 'Türkçe' },
  },
  {
    /** The language whose code equals the text exactly, or none. */
    statics: (table) => ({ fromCode: (code: string | undefined) => table.by('languageCode', code) }),
  },
);
export type AppLanguage = MemberOf<typeof AppLanguage>;

interface LanguageFields {
  readonly name: string;
  readonly isSelected: boolean;
}

/** A language entry as the settings screen shows it. */
export class Language extends declaredRecord<LanguageFields>('Language', { name: 'value', isSelected: 'value' }) {
  constructor(name: string, isSelected: boolean) {
    super({ name, isSelected });
  }
}
