/*
 * Pins down the unit model and the converter that works on it. The model tests guard the size and
 * consistency of units, categories and the conversion table. The converter tests go from source
 * unit to the unit chosen in the settings and back, looking at both directions of the table, the
 * kinds of number, rounding, pass-through cases and refused pairs.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ConversionNotSupportedException } from '../domain/ConversionException';
import { Unit } from '../domain/Unit';
import { UnitCategory } from '../domain/UnitCategory';
import { unitConversions } from '../domain/unitConversions';
import type { UnitSettings } from '../domain/UnitSettings';
import { UnitConverterImpl } from './UnitConverter';

const converter = new UnitConverterImpl();
const C = UnitCategory;
const U = Unit;

/**
 * An empty call gives settings without any preference; a category given twice keeps its last unit.
 */
function settings(...entries: [UnitCategory, Unit][]): UnitSettings {
  return new Map(entries);
}

describe('Unit model', () => {
  it('holds 68 units, 20 categories and a table of 66 pairs from 20 base units', () => {
    expect(Unit.values).toHaveLength(68);
    // Names must be unique because byName finds a unit by them.
    expect(new Set(Unit.values.map((u) => u.name)).size).toBe(68);
    expect(UnitCategory.values).toHaveLength(20);
    // The temperature difference has no setting of its own; it follows the one for temperature.
    expect(UnitCategory.getAdjustableValues()).toEqual(UnitCategory.values.filter((c) => c !== C.temperatureDelta));

    const table = unitConversions();
    expect(table.size).toBe(20);
    expect([...table.values()].reduce((n, targets) => n + targets.size, 0)).toBe(66);
    const baseUnits = new Set(UnitCategory.values.flatMap((c) => c.baseUnits));
    // A source that is no category's base unit would break the table's layout, even if the counts
    // above still matched.
    for (const source of table.keys()) expect(baseUnits.has(source)).toBe(true);
  });

  it('writes the differential symbols with the increment sign and finds units by member name', () => {
    expect([U.differentialCelsius, U.differentialKelvin, U.differentialFahrenheit].map((u) => u.symbol)).toEqual(['\u2206°C', '\u2206K', '\u2206°F']);
    expect(Unit.byName('m3PerHour')).toBe(U.m3PerHour);
    expect(Unit.byName('m³/h')).toBeUndefined();
    expect(String(U.kiloOhm)).toBe('Unit.kiloOhm');
  });
});

describe('UnitConverter', () => {
  const fahrenheit = settings([C.temperature, U.degreeFahrenheit]);

  // A difference takes the factor alone: 10 × 1.8 = 18, while adding the offset of 32 would give
  // 50. Backwards the offset goes first: (32 + 459.67) / 1.8 = 273.15.
  it.each([
    ['°C to °F', C.temperature, U.degreeCelsius, 21.5, fahrenheit, 70.7],
    ['m to cm', C.length, U.m, 1.5, settings([C.length, U.cm]), 150],
    ['∆°C to ∆°F follows the temperature setting, no offset', C.temperatureDelta, U.differentialCelsius, 10, fahrenheit, 18],
    ['∆°C to ∆K with temperature in K', C.temperatureDelta, U.differentialCelsius, 10, settings([C.temperature, U.kelvin]), 10],
    ['°F to K backwards over K to °F', C.temperature, U.degreeFahrenheit, 32, settings([C.temperature, U.kelvin]), 273.15],
    ['mA to A backwards over A to mA', C.current, U.milliampere, 1500, settings([C.current, U.ampere]), 1.5],
    ['negative values', C.temperature, U.degreeCelsius, -40, fahrenheit, -40],
    ['same unit', C.temperature, U.degreeCelsius, 21.5, settings([C.temperature, U.degreeCelsius]), 21.5],
  ])('converts %s', (_, category, source, value, unitSettings, expected) => {
    expect(converter.convert(category, source, value, unitSettings)).toBeCloseTo(expected, 12);
  });

  it.each([
    ['°F typed for a °C value', C.temperature, 70.7, U.degreeCelsius, fahrenheit, 21.5],
    ['cm typed for an m value', C.length, 150, U.m, settings([C.length, U.cm]), 1.5],
    ['−40 °F typed for a °C value', C.temperature, -40, U.degreeCelsius, fahrenheit, -40],
  ])('unconverts %s exactly', (_, category, value, source, unitSettings, expected) => {
    // Compared exactly, unlike the forward cases: (70.7 - 32) / 1.8 must come out as 21.5 with no
    // floating-point remainder.
    expect(converter.unconvert(category, value, source, unitSettings)).toBe(expected);
  });

  it.each([
    ['no category', undefined, U.m, settings([C.length, U.cm])],
    ['no source unit', C.length, undefined, settings([C.length, U.cm])],
    ['no setting', C.length, U.m, settings()],
    ['∆ without a temperature setting', C.temperatureDelta, U.differentialCelsius, settings([C.length, U.cm])],
  ])('passes the value through with %s', (_, category, source, unitSettings) => {
    // Both directions must pass the value through, or a displayed value would change when it is
    // written back.
    expect(converter.convert(category, source, 2.5, unitSettings)).toBe(2.5);
    expect(converter.unconvert(category, 2.5, source, unitSettings)).toBe(2.5);
  });

  it('returns a value that is no number unchanged', () => {
    const text = 'Error';
    // The setting does ask for centimetres here, so it is the kind of value that stops the
    // conversion.
    expect(converter.convert(C.length, U.m, text, settings([C.length, U.cm]))).toBe(text);
  });

  it('keeps the kind of big integers (half up) and exact decimals', () => {
    // A big integer cannot hold the fraction, so the result is rounded to a whole number.
    expect(converter.convert(C.temperature, U.degreeCelsius, 21n, fahrenheit)).toBe(70n); // 69.8
    expect(converter.convert(C.length, U.m, 3n, settings([C.length, U.ft]))).toBe(10n); // 9.84252
    // A decimal has to come back as a decimal, not as a plain number.
    const decimal = converter.convert(C.temperature, U.degreeCelsius, new Decimal('21.5'), fahrenheit);
    expect(Decimal.isDecimal(decimal) && decimal.equals('70.7')).toBe(true);
  });

  it('divides backwards at the larger scale of value and offset, half up', () => {
    // 1 / 39.37 = 0.02540005080010|16..., cut at the 14 decimals of the default offset.
    expect(converter.unconvert(C.length, 1, U.m, settings([C.length, U.inch]))).toBe(0.0254000508001);
    // 1 / 0.016666666666666666667 = 59.99999999999999|99988..., which rounds up at 14 decimals.
    expect(converter.unconvert(C.time, new Decimal(1), U.second, settings([C.time, U.minute]))).toBe(60);
    // With 20 decimals in the value the quotient keeps 20: 59.99999999999999999940|00...
    const exact = converter.convert(C.time, U.minute, new Decimal('1.00000000000000000001'), settings([C.time, U.second]));
    // Compared as text, since a plain number cannot hold this many digits and would read 60.
    expect(exact.toString()).toBe('59.9999999999999999994');
  });

  // The units of each pair measure the same quantity, yet the converter does not go through a
  // third unit to link them.
  it.each([
    [C.length, U.cm, U.mm],
    [C.power, U.kilowatt, U.megawatt],
    [C.airFlow, U.m3PerMinute, U.litersPerSecond],
  ])('refuses %s from %s to %s, which is in neither direction of the table', (category, source, target) => {
    const act = () => converter.convert(category, source, 1, settings([category, target]));
    expect(act).toThrow(ConversionNotSupportedException);
    // The check above proves only the class of the exception, so a second run catches the instance
    // to compare its units. Their order matters: the swapped pair must not be equal.
    try {
      act();
    } catch (e) {
      expect((e as ConversionNotSupportedException).equals(new ConversionNotSupportedException(source, target))).toBe(true);
      expect((e as ConversionNotSupportedException).equals(new ConversionNotSupportedException(target, source))).toBe(false);
    }
  });

  // The Fahrenheit setting is active, so these values pass unchanged although a conversion is due.
  it('leaves infinite numbers as they are', () => {
    expect(converter.convert(C.temperature, U.degreeCelsius, -Infinity, fahrenheit)).toBe(-Infinity);
    expect(converter.convert(C.temperature, U.degreeCelsius, NaN, fahrenheit)).toBeNaN();
  });
});
