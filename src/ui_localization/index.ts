export { AppLocalizations, type AppTexts } from './domain/AppLocalizations';
export {
  lookupAppLocalizations,
  resolvePreferredLocalizations,
  isSupportedLocale,
  languageCodeOf,
  supportedLanguageCodes,
} from './domain/lookupAppLocalizations';
export { _AppLocalizationsDelegate, appLocalizationsDelegate } from './domain/AppLocalizationsDelegate';
export { compactCount } from './domain/pluralText';
export { DateTimeLocalizationExtension, verifyLocale } from './domain/DateTimeLocalizationExtension';
export { AppLocalizationsDe } from './languages/AppLocalizationsDe';
export { AppLocalizationsEn } from './languages/AppLocalizationsEn';
export { AppLocalizationsEs } from './languages/AppLocalizationsEs';
export { AppLocalizationsFr } from './languages/AppLocalizationsFr';
export { AppLocalizationsIt } from './languages/AppLocalizationsIt';
export { AppLocalizationsRu } from './languages/AppLocalizationsRu';
export { AppLocalizationsTr } from './languages/AppLocalizationsTr';
export { AppLocalizationsZh } from './languages/AppLocalizationsZh';
export { AppLocalizationsPseudo, unmarkedTexts } from './test_support/AppLocalizationsPseudo';
export { AppLocalizationsScope, useAppLocalizations, useLocalizations } from './views/AppLocalizationsScope';
export { HTML_FRAGMENT_KEYS, SAME_AS_ENGLISH } from './test_support/textTableFindings';
export { TEXT_KEYS, sampleText } from './test_support/sampleTexts';
