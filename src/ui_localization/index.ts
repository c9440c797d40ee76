export { AppLocalizations } from './domain/AppLocalizations';
export {
  lookupAppLocalizations,
  resolvePreferredLocalizations,
  isSupportedLocale,
  languageCodeOf,
  supportedLanguageCodes,
} from './domain/lookupAppLocalizations';
