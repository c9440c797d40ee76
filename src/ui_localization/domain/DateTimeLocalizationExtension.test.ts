/*
 * Checks how one fixed moment is written by skeleton and by literal pattern, and which locale name
 * verifyLocale settles on. Localized names and orders come from the engine's Intl data, so the
 * expected strings depend on it.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeLocalizationExtension, formatDatePattern, verifyLocale } from './DateTimeLocalizationExtension';

/**
 * Taken off its object and called bare, which works because the method does not use "this".
 */
const { toLocalizedDate } = DateTimeLocalizationExtension;
// Local time, as the screens show it.
const newYearsEve = new Date(2024, 11, 31, 7, 5, 9, 42);

describe('localized dates', () => {
  it.each([
    ['en', undefined, '12/31/2024'],
    ['de', undefined, '31.12.2024'],
    ['en', 'dd.MM.yyyy', '31.12.2024'],
    ['de', 'dd.MM.yyyy', '31.12.2024'],
    ['de', 'HH:mm', '07:05'],
    ['en', "h:mm a 'o''clock'", "7:05 AM o'clock"],
    ['en', 'yy-M-d HH:mm:ss.SSS', '24-12-31 07:05:09.042'],
    ['xx', undefined, '12/31/2024'],
  ])('%s with pattern %s gives %s', (locale, pattern, text) => {
    // With "SSS" the 42 milliseconds become "042", and "xx" has no locale data, so it is written
    // as en_US.
    expect(toLocalizedDate(newYearsEve, locale, pattern === undefined ? {} : { pattern })).toBe(text);
  });

  it('turns a skeleton into the locale’s own pattern', () => {
    expect(toLocalizedDate(newYearsEve, 'ru', { pattern: 'yMd' })).toBe('31.12.2024');
    expect(toLocalizedDate(newYearsEve, 'en', { pattern: 'Hm' })).toBe('07:05');
    expect(toLocalizedDate(newYearsEve, 'de', { pattern: 'yMMMMd' })).toBe('31. Dezember 2024');
  });

  it('writes month and weekday names in the locale’s language', () => {
    expect(formatDatePattern(newYearsEve, 'EEEE, d. MMMM', 'de')).toBe('Dienstag, 31. Dezember');
    expect(formatDatePattern(newYearsEve, 'EEE MMM', 'en_US')).toBe('Tue Dec');
  });
});

describe('choosing the date locale', () => {
  it.each([
    ['de', 'de'],
    ['en_US', 'en_US'],
    ['de_xx', 'de_xx'],
    ['tr', 'tr'],
    ['xx', 'en_US'],
    ['xx_YY', 'en_US'],
    ['not a locale!', 'en_US'],
  ])('%s is formatted as %s', (name, verified) => {
    // "de_xx" stays as given because lookup matching drops the unknown region and finds German. A
    // malformed name makes Intl throw, which counts as not held and ends in en_US.
    expect(verifyLocale(name)).toBe(verified);
  });
});
