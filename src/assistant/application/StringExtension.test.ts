/*
 * Holds both colour readers to the same texts: an accepted text gives one ARGB value through
 * either, while a refused one gives a RangeError from the first and an AppConfigurationException
 * from the second.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigurationException } from '../../cross_env';
import { AppConfigurationUiExtension, StringExtension } from './StringExtension';

describe('colour texts', () => {
  it.each([
    ['FF6600', 0xffff6600],
    ['#FF6600', 0xffff6600],
    ['ff6600', 0xffff6600],
    ['FFFF6600', 0xffff6600],
    ['#FF#66#00', 0xffff6600],
    ['80FF6600', 0x80ff6600],
    ['fff5f5f5', 0xfff5f5f5],
  ])('%s is 0x%s', (text, argb) => {
    const color = StringExtension.toColor(text);
    expect(color.value).toBe(argb);
    expect(AppConfigurationUiExtension._stringToColor(text).value).toBe(argb);
  });

  it('gives 80FF6600 an alpha of 128', () => {
    expect(StringExtension.toColor('80FF6600')).toMatchObject({ alpha: 128, red: 255, green: 102, blue: 0 });
  });

  // Five digits, nine digits, a letter past F and no digits at all: six digits alone are completed
  // with FF, so none of these reaches eight hexadecimal digits.
  it.each(['FF660', 'FFFF66001', 'GGFF6600', ''])('refuses %j with the text as given', (text) => {
    expect(() => StringExtension.toColor(text)).toThrow(new RangeError(`Invalid hex color: ${text}`));
    const caught = (() => {
      try {
        AppConfigurationUiExtension._stringToColor(text);
      } catch (e) {
        return e;
      }
    })();
    expect(caught).toBeInstanceOf(AppConfigurationException);
    expect((caught as Error).message).toBe(`"${text}" is not a valid hex color.`);
  });
});
