/*
 * Checks the two rules behind a number field with tables of cases: the sanitizer, which repairs a
 * whole typed text, and the pattern that says which single characters are let in.
 */
import { describe, expect, it } from 'vitest';
import { aParameter } from '../../../test/support/uiProfiles';
import { ConvertibleUnit } from '../../core_profiles';
import { Unit, UnitCategory } from '../../core_units';
import { NumberInputSanitizer } from './NumberInputSanitizer';
import { allowedNumberCharacters } from './numberInputRules';

describe('cleaning a number text', () => {
  // In "1,2.3" the comma comes first, so the dot is dropped and "1,23" remains. In "1-2" the only
  // minus is not in front, so it goes as well.
  it.each([
    ['1.2.3', '1.23'],
    ['1,2.3', '1,23'],
    ['12..5', '12.5'],
    ['-1-2', '-12'],
    ['1-2', '12'],
    ['--5', '-5'],
    ['', ''],
    ['12', '12'],
  ])('%s becomes %s', (text, expected) => {
    expect(NumberInputSanitizer.sanitize(text)).toBe(expected);
  });
});

describe('the characters a number field takes', () => {
  const celsius = (overrides: Parameters<typeof aParameter>[1] = {}) =>
    aParameter('T', { displayUnit: ConvertibleUnit.degreeCelsius, decimalDigits: 0, ...overrides });

  // In its own °C the parameter's 0 digits rule out a separator; °F means a conversion and lets
  // one in. An empty map has no match for °C, so it counts as converted too.
  it.each([
    ['°C with 0 digits, °C preferred', celsius(), new Map([[UnitCategory.temperature, Unit.degreeCelsius]]), '[0-9]'],
    ['°C with 0 digits, °F preferred', celsius(), new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]), '[0-9.,]'],
    ['°C with 0 digits, nothing preferred', celsius(), new Map(), '[0-9.,]'],
    [
      'negative input with 1 digit in its own unit',
      celsius({ enableNegativeInput: true, decimalDigits: 1 }),
      new Map([[UnitCategory.temperature, Unit.degreeCelsius]]),
      '[0-9.,-]',
    ],
    ['no unit, negative, no digits', aParameter('N', { enableNegativeInput: true }), new Map(), '[0-9-]'],
  ])('%s', (_, parameter, settings, expected) => {
    expect(allowedNumberCharacters(parameter, settings)).toBe(expected);
  });
});
