/*
 * Checks the decimals derived for a target unit, the rounding that uses them, and the locale's
 * decimal separator. The rounder runs with the real digit rule and the real converter, so its
 * cases cover their interplay.
 */
import { describe, expect, it } from 'vitest';
import { Unit } from '../domain/Unit';
import { UnitCategory } from '../domain/UnitCategory';
import { GetDecimalDigitsForTargetUnitUseCaseImpl } from './GetDecimalDigitsForTargetUnitUseCase';
import { LocalizedNumberRounderImpl } from './LocalizedNumberRounder';
import { UnitConverterImpl } from './UnitConverter';
import { withLocalizedDecimalSeparator } from './withLocalizedDecimalSeparator';

const U = Unit;
const C = UnitCategory;
const digits = new GetDecimalDigitsForTargetUnitUseCaseImpl();
const rounder = new LocalizedNumberRounderImpl(digits, new UnitConverterImpl());

describe('GetDecimalDigitsForTargetUnitUseCase', () => {
  // The shift comes from the power of ten of the factor. For 39.37 the logarithm is about 1.6,
  // floored to 1, so 3 decimals become 2; for 0.004014631 it is about -2.4, so 3 decimals are
  // added.
  it.each([
    ['m→cm (100) removes 2', 3, U.m, U.cm, 1],
    ['m→inch (39.37) removes 1', 3, U.m, U.inch, 2],
    ['m→ft (3.28084) keeps the count', 3, U.m, U.ft, 3],
    ['Pa→inWC (0.004014631) adds 3', 1, U.pascal, U.inchWaterColumn, 4],
    ['Pa→Bar (1e-5) adds 5', 0, U.pascal, U.bar, 5],
    ['m³/h→l/s adds 1', 1, U.m3PerHour, U.litersPerSecond, 2],
    ['m³/h→m³/s adds 4', 0, U.m3PerHour, U.m3PerSecond, 4],
    ['cm→m backwards over m→cm adds 2', 1, U.cm, U.m, 3],
    ['m³/h→l/h (1000) never goes below 0', 0, U.m3PerHour, U.litersPerHour, 0],
    ['a sum of 0 is 0', 2, U.m, U.cm, 0],
    ['a pair outside the table keeps the source digits', 2, U.cm, U.mm, 2],
  ])('%s', (_, source, from, to, expected) => {
    expect(digits.execute(source, from, to)).toBe(expected);
  });
});

describe('LocalizedNumberRounder', () => {
  const litres = new Map([[C.airFlow, U.litersPerSecond]]);

  // 0.125 is exact in binary and therefore a true tie at two decimals. Unknown or malformed locale
  // names fall back to the full stop.
  it.each([
    ['en', 0.125, '0.13'],
    ['de', 0.125, '0,13'],
    ['de_DE', 0.125, '0,13'],
    ['fr_FR', -0.125, '-0,13'],
    ['en', 1.5, '1.50'],
    ['xx_YY', 0.125, '0.13'],
    ['not a locale!', 0.125, '0.13'],
  ])('rounds half away from zero and formats in %s', (locale, value, text) => {
    expect(rounder.roundAndFormat(undefined, 2, locale, undefined, new Map(), value)).toBe(text);
  });

  it('takes the decimals of the preferred unit', () => {
    // The value counts as already converted, so only the decimals change: 1 for m³/h becomes 2 for
    // l/s.
    expect(rounder.roundAndFormat(C.airFlow, 1, 'de', U.m3PerHour, litres, 0.27777)).toBe('0,28');
    expect(rounder.round(C.airFlow, 1, U.m3PerHour, litres, 0.27777)).toBe(0.28);
    // The factor 1000 would give -3 decimals, which is held at 0.
    expect(rounder.round(C.airFlow, 0, U.m3PerHour, new Map([[C.airFlow, U.litersPerHour]]), 1234.5)).toBe(1235);
  });

  it('keeps the source decimals when the preferred unit is the source unit or missing', () => {
    expect(rounder.round(C.airFlow, 1, U.litersPerSecond, litres, 0.27777)).toBe(0.3);
    // The settings have no entry for length, so the source's single decimal stays.
    expect(rounder.round(C.length, 1, U.m, litres, 0.27777)).toBe(0.3);
  });
});

describe('withLocalizedDecimalSeparator', () => {
  it('replaces every full stop by the locale separator', () => {
    expect(withLocalizedDecimalSeparator('1.2.3', 'ru')).toBe('1,2,3');
    expect(withLocalizedDecimalSeparator('1.5', 'zh_Hans')).toBe('1.5');
  });
});
