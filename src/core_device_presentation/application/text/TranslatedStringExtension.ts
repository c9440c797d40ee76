import type { TranslatedString } from '../../../core_profiles';

/** What the texts need of the interface's localizations: its language code. */
export interface LanguageSource {
  readonly localeName: string;
}

const LANGUAGES = ['fr', 'de', 'it', 'ru', 'es', 'zh', 'tr'] as const;

/** A profile text in the interface language: that language's text, else English; no other fallback. */
export const TranslatedStringExtension = {
  translate(text: TranslatedString, localizations: LanguageSource): string {
    return TranslatedStringExtension.translateToLanguage(text, localizations.localeName);
  },

  /** A code with a region ("de_CH") is no language of its own and gives English. */
  translateToLanguage(text: TranslatedString, languageCode: string): string {
    const language = LANGUAGES.find((candidate) => candidate === languageCode);
    return (language && text[language]) ?? text.en;
  },
} as const;

export const TranslatedStringListExtension = {
  /** The translations one after the other, without separator. */
  translate(texts: readonly TranslatedString[], localizations: LanguageSource): string {
    return texts.map((text) => TranslatedStringExtension.translate(text, localizations)).join('');
  },
} as const;
