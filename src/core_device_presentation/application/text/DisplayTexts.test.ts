/*
 * Checks how profile texts, unit texts and row values become interface text. Language and platform
 * locale are separate inputs here: the language source picks the translation, while the fixed
 * locale name given to `preferred` decides the decimal separator. The conversion cases run through
 * the shared converter and rounder of the test support, with an empty settings map standing for a
 * user without preferences.
 */
import { describe, expect, it } from 'vitest';
import { TranslatableUnit, TranslatedString, type DisplayUnit, ConvertibleUnit } from '../../../core_profiles';
import { aParameter, aText } from '../../../../test/support/uiProfiles';
import { Unit, UnitCategory } from '../../../core_units';
import { NumberPropertyUiModel, OptionsListPropertyUiModel, TextPropertyUiModel } from '../../domain/model/DisplayParameterUiModel';
import { FixedPlatformLocaleName } from '../../ports/PlatformLocaleName';
import { rounder, unitConverter } from '../../../../test/support/presentationWorld';
import { DisplayParameterUiModelExtension } from './DisplayParameterUiModelExtension';
import { DisplayParameterWithPreferredUnit } from './DisplayParameterWithPreferredUnit';
import { TranslatedDisplayUnit } from './TranslatedDisplayUnit';
import { TranslatedStringExtension, TranslatedStringListExtension } from './TranslatedStringExtension';

const en = { localeName: 'en' };
const de = { localeName: 'de' };
const preferred = (locale: string) => new DisplayParameterWithPreferredUnit(unitConverter, rounder, new FixedPlatformLocaleName(locale));
const fahrenheit = new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]);

/**
 * The unit and digits go into both the parameter and the row, because the unit text is read from
 * the row and the conversion from the parameter.
 */
function numberRow(value: number | undefined, displayUnit?: DisplayUnit, decimalDigits = 2): NumberPropertyUiModel {
  return new NumberPropertyUiModel({ displayParameter: aParameter('N', { displayUnit, decimalDigits }), value, displayUnit, decimalDigits });
}

describe('profile texts in the interface language', () => {
  const text = new TranslatedString({ name: 'l', en: 'Flow', de: 'Durchfluss' });

  // English is reached in several ways: "fr" and "tr" are known languages the text lacks, whereas
  // "pt", "en" and "de_CH" match no entry of the language list.
  it.each([
    ['de', 'Durchfluss'],
    ['fr', 'Flow'],
    ['en', 'Flow'],
    ['pt', 'Flow'],
    ['de_CH', 'Flow'],
    ['tr', 'Flow'],
  ])('%s gives %s', (code, expected) => {
    expect(TranslatedStringExtension.translateToLanguage(text, code)).toBe(expected);
  });

  it('joins a list without separator', () => {
    expect(TranslatedStringListExtension.translate([aText('A'), aText('B')], en)).toBe('AB');
    expect(TranslatedStringListExtension.translate([], en)).toBe('');
  });

  it('gives a free unit translated and a convertible unit by its own symbol', () => {
    expect(TranslatedDisplayUnit.translate(new TranslatableUnit(new TranslatedString({ en: 'pcs', de: 'Stk' })), de)).toBe('Stk');
    expect(TranslatedDisplayUnit.translate(ConvertibleUnit.degreeCelsius, de)).toBe('°C');
    expect(TranslatedDisplayUnit.translate(undefined, de)).toBeUndefined();
  });
});

describe('values in the preferred unit', () => {
  // The last two columns are the shown text and the input text. They differ under de_DE for a row
  // without unit, since the shown text then comes from `toFixed` and the input text from the
  // rounder.
  it.each([
    ['no value', numberRow(undefined), 'de_DE', '-', '0'],
    ['12.5 with 2 digits and no unit', numberRow(12.5), 'de_DE', '12.50', '12,50'],
    ['12.5 with a free unit text', numberRow(12.5, new TranslatableUnit(aText('pcs'))), 'de_DE', '12,50', '12,50'],
    ['12.5 under an English locale', numberRow(12.5), 'en_US', '12.50', '12.50'],
  ])('%s', (_, row, locale, shown, input) => {
    expect(preferred(locale).getConvertedValue(en, row, new Map())).toBe(shown);
    expect(preferred(locale).getConvertedStringValueFromNumberProperty(row, new Map())).toBe(input);
  });

  it('converts a temperature into the preferred unit, and keeps it without preference', () => {
    // 100 °C is 100 × 9/5 + 32 = 212 °F, and the single digit makes the text "212,0"; the numeric
    // form below has no digits to pad and is plain 212.
    const row = numberRow(100, ConvertibleUnit.degreeCelsius, 1);
    const units = preferred('de_DE');
    expect([units.getConvertedValue(en, row, fahrenheit), units.getPreferredUnit(en, row, fahrenheit)]).toEqual(['212,0', '°F']);
    expect([units.getConvertedValue(en, row, new Map()), units.getPreferredUnit(en, row, new Map())]).toEqual(['100,0', '°C']);
    // This lookup has no fallback to the unit's own symbol, unlike `getPreferredUnit`, which gives
    // °C for the same settings.
    expect(units.getPreferredUnitFromNumberProperty(row, new Map())).toBeUndefined();
    expect(units.getPreferredUnitFromNumberProperty(row, fahrenheit)).toBe('°F');
    expect(units.getConvertedValueFromNumberProperty(row, fahrenheit)).toBe(212);
  });

  it('shows text and options rows translated, and an absent text as empty', () => {
    const value = new TranslatedString({ name: 'on', en: 'On', de: 'Ein' });
    const options = new OptionsListPropertyUiModel({ displayParameter: aParameter('O'), value, editable: false, valueMap: new Map([[1, value]]) });
    const empty = new TextPropertyUiModel({ displayParameter: aParameter('T'), editable: false });
    expect(DisplayParameterUiModelExtension.getTranslatedValue(options, de)).toBe('Ein');
    expect(preferred('de_DE').getConvertedValue(de, empty, new Map())).toBe('');
    // The plain form ignores locale and digits, so neither the German comma nor a second decimal
    // appears.
    expect(DisplayParameterUiModelExtension.getTranslatedValue(numberRow(12.5), de)).toBe('12.5');
  });
});
