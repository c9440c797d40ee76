/*
 * Checks how a locale name, or a list of preferred languages, leads to a text table, and how the
 * delegate passes such requests on. A direct lookup throws for a language without a table, while
 * the choice among preferred languages falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate, lookupAppLocalizations, resolvePreferredLocalizations } from './index';

describe('choosing the table for a locale', () => {
  it.each([
    ['en_GB', 'en'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['zh_Hant_TW', 'zh'],
    ['zh_CN', 'zh'],
    ['DE', 'de'],
    ['tr_TR', 'tr'],
  ])('%s selects the %s table', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('refuses a locale without a table, naming it with underscores', () => {
    expect(() => lookupAppLocalizations('pt_BR')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "pt_BR". This is likely an issue with the localizations generation tool. Please file an issue.',
    );
    // Asked for with a hyphen, yet the message has the underscore, so callers see one spelling
    // whichever they passed.
    expect(() => lookupAppLocalizations('pt-BR')).toThrow('unsupported locale "pt_BR"');
  });

  it('gives a new table per lookup, holding nothing but its locale name', () => {
    const first = lookupAppLocalizations('de');
    expect(first).not.toBe(lookupAppLocalizations('de'));
    // Own keys only: the texts sit on the prototype, where installTexts puts them, and so do not
    // appear here.
    expect(Object.keys(first)).toEqual(['localeName']);
  });

  it.each([
    [['pt-BR', 'de-CH', 'en'], 'de'],
    [['pt-BR'], 'en'],
    [['ja-JP', 'ja'], 'en'],
    [[], 'en'],
  ])('takes the first supported of the preferred languages %j, else English: %s', (preferred, name) => {
    // In the first row pt-BR has no table and is passed over, then de-CH gives "de" before "en" is
    // reached.
    expect(resolvePreferredLocalizations(preferred).localeName).toBe(name);
  });
});

describe('the loader', () => {
  it.each([
    ['de_AT', true],
    ['zh_Hant_TW', true],
    ['iw', false],
    ['pt_BR', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    expect(appLocalizationsDelegate.load('ru_RU').somethingWentWrong).toBe('Что-то пошло не так');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
