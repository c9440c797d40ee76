import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, resolvePreferredLocalizations, supportedLanguageCodes } from './index';

describe('localization tables', () => {
  it.each([
    ['en_GB', 'en'],
    ['en-US', 'en'],
    ['zh_Hant_TW', 'zh'],
    ['DE', 'de'],
  ])('%s selects the %s table', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('refuses a locale without a table', () => {
    expect(() => lookupAppLocalizations('pt_BR')).toThrow('failed to load unsupported locale "pt_BR"');
  });

  it('has every text in every language, and distinct from English where translated', () => {
    const en = lookupAppLocalizations('en');
    for (const code of supportedLanguageCodes) {
      const table = lookupAppLocalizations(code);
      expect(table.somethingWentWrong.length).toBeGreaterThan(0);
      expect(table.errorScreenBody.length).toBeGreaterThan(0);
      if (code !== 'en') expect(table.errorScreenBody).not.toBe(en.errorScreenBody);
    }
  });

  it('takes the first supported preferred language, else simplified Chinese', () => {
    expect(resolvePreferredLocalizations(['pt-BR', 'de-CH', 'en']).localeName).toBe('de');
    expect(resolvePreferredLocalizations(['pt-BR', 'ja']).localeName).toBe('zh');
  });
});
