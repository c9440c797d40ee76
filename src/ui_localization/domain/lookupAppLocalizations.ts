import { ArgumentError } from '../../cross_common';
import { AppLocalizationsDe } from '../languages/AppLocalizationsDe';
import { AppLocalizationsEn } from '../languages/AppLocalizationsEn';
import { AppLocalizationsEs } from '../languages/AppLocalizationsEs';
import { AppLocalizationsFr } from '../languages/AppLocalizationsFr';
import { AppLocalizationsIt } from '../languages/AppLocalizationsIt';
import { AppLocalizationsRu } from '../languages/AppLocalizationsRu';
import { AppLocalizationsTr } from '../languages/AppLocalizationsTr';
import { AppLocalizationsZh } from '../languages/AppLocalizationsZh';
import type { AppLocalizations } from './AppLocalizations';

const TABLES: Readonly<Partial<Record<string, () => AppLocalizations>>> = {
  de: () => new AppLocalizationsDe(),
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  fr: () => new AppLocalizationsFr(),
  it: () => new AppLocalizationsIt(),
  ru: () => new AppLocalizationsRu(),
  tr: () => new AppLocalizationsTr(),
  zh: () => new AppLocalizationsZh(),
};

/** The eight languages, in the order the application lists them. */
export const supportedLanguageCodes: readonly string[] = ['zh', 'en', 'fr', 'de', 'it', 'ru', 'es', 'tr'];

// Deprecated language subtags and their successors; none of the successors is one of the eight.
const SUCCESSORS: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code of a locale such as "en_GB", "zh-Hant-TW" or "de", in its current form. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return SUCCESSORS[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return languageCodeOf(locale) in TABLES;
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const table = TABLES[languageCodeOf(locale)];
  if (!table) {
    throw new ArgumentError(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.replaceAll('-', '_')}". This is likely an issue with the localizations generation tool. Please file an issue.`,
    );
  }
  return table();
}

/** The first preferred language that has a table, else English, the reference wording of every text. */
export function resolvePreferredLocalizations(preferred: readonly string[], fallback = 'en'): AppLocalizations {
  const match = preferred.find(isSupportedLocale);
  return lookupAppLocalizations(match ?? fallback);
}
