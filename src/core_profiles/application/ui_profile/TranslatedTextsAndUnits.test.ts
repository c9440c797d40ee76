/*
 * Follows profile texts and units from the document value to the model. Converters first make file
 * texts of strings and maps, then the adapter resolves labels against a strings table, and for
 * units the result is finally matched to a convertible or a translatable unit. The cases set the
 * lenient reading beside the strict one and show at which step bad input fails. The sample table
 * and the adapter at the top are shared and are not changed by the tests.
 */
import { describe, expect, it } from 'vitest';
import { InvalidProfileException, ProfileAssetOrigin } from '../../../core_field_device';
import { Unit, UnitCategory } from '../../../core_units';
import { ConvertibleUnit, DisplayUnit, TranslatableUnit } from '../../domain/ui_profile/DisplayUnit';
import { TranslatedString } from '../../domain/ui_profile/TranslatedString';
import { TranslatedStrings } from '../../domain/ui_profile/TranslatedStrings';
import { TranslatedStringDto } from '../../domain/ui_profile/dto/TranslatedStringDto';
import { DisplayUnitConverter } from './DisplayUnitConverter';
import { EnumValuesConverter } from './EnumValuesConverter';
import type { ProfileDocumentValue } from './ProfileDocument';
import { TranslatedStringAdapter } from './TranslatedStringAdapter';
import { TranslatedStringConverter } from './TranslatedStringConverter';
import { TranslatedStringMapper } from './TranslatedStringMapper';
import { ValueMapConverter } from './ValueMapConverter';

/**
 * Shorthand for maps whose key order does not matter, because it goes through a plain object.
 */
const doc = (entries: Record<string, ProfileDocumentValue>) => new Map(Object.entries(entries));
const setpoint = new TranslatedString({ name: 'label_Setpoint', en: 'Setpoint', de: 'Sollwert' });
/**
 * The name differs from the unit id "PASCAL" only in case, and the text differs from the usual
 * symbol, so a mix-up of label and unit would be seen.
 */
const pascal = new TranslatedString({ name: 'pascal', en: 'Pa (local)' });
const adapter = new TranslatedStringAdapter([setpoint, pascal]);
/**
 * Runs the whole chain of converter, adapter and unit lookup. The second argument lets a case swap
 * in a table without the label.
 */
const unitOf = (value: ProfileDocumentValue, strings = adapter) =>
  DisplayUnit.fromNullableTranslatedString(strings.fromNullableDto(DisplayUnitConverter.fromJson(value)));

describe('reading a translated text', () => {
  it.each<[string, ProfileDocumentValue, TranslatedStringDto | undefined]>([
    ['a string is a label reference', 'label_Setpoint', new TranslatedStringDto({ name: 'label_Setpoint', en: '' })],
    ['a map with a name and an empty English text is one too', doc({ name: 'x', en: '' }), new TranslatedStringDto({ name: 'x', en: '' })],
    ['a map with a name and an English text is a text in place', doc({ name: 'x', en: 'Flow' }), new TranslatedStringDto({ name: 'x', en: 'Flow' })],
    ['a number as English text becomes its decimal text', doc({ en: 12 }), new TranslatedStringDto({ en: '12' })],
    ['an empty German text becomes "null"', doc({ en: 'Flow', de: null }), new TranslatedStringDto({ en: 'Flow', de: 'null' })],
    ['a list reads as the failure text', ['a', 'b'], new TranslatedStringDto({ en: 'failed parsing translated string' })],
    ['a number in place of the text reads as the failure text', 3, new TranslatedStringDto({ en: 'failed parsing translated string' })],
    ['none is none', undefined, undefined],
  ])('%s', (_, value, expected) => {
    const read = TranslatedStringConverter.fromJson(value);
    // Texts are compared by their own equality. For the row without a text, undefined is passed
    // through, so a text read there by mistake gives a boolean and fails, as does a missing text
    // in the other rows.
    expect(read === undefined ? read : read.equals(expected)).toBe(expected === undefined ? undefined : true);
  });

  it('needs an English text in the map form', () => {
    // A map without "en" throws, unlike a list or a number, which only reads as the failure text.
    expect(() => TranslatedStringConverter.fromJson(doc({ de: 'Fluss' }))).toThrow(TypeError);
  });

  it('reads strings-table entries straight: every value must be a text', () => {
    // The empty Russian value is dropped here, whereas the lenient reading would turn it into the
    // text "null".
    expect(
      TranslatedStringConverter.fromMapStrictly(doc({ name: 'l', en: 'E', ru: null })).equals(new TranslatedStringDto({ name: 'l', en: 'E' })),
    ).toBe(true);
    // The lenient reading would accept this 5 as the text "5".
    expect(() => TranslatedStringConverter.fromMapStrictly(doc({ name: 'l', en: 5 }))).toThrow(TypeError);
  });
});

describe('resolving translated texts', () => {
  it('gives the strings-table entry of a label, and fails with the label when it is missing', () => {
    // Identity is checked: the adapter hands out the table's own entry, not a copy.
    expect(adapter.fromDto(TranslatedStringConverter.fromJson('label_Setpoint')!)).toBe(setpoint);
    // Kept as a function so that it can be run twice, once for the error class and once for the
    // message.
    const missing = () => new TranslatedStringAdapter([]).fromLabel('label_Setpoint');
    expect(missing).toThrow(InvalidProfileException);
    expect(missing).toThrow('Translated string with name "label_Setpoint" not found');
  });

  it('takes a text in place as written, and none as none', () => {
    // The name matches a table entry, but the text of its own makes it a text in place, so "Own"
    // stays and the table's "Setpoint" is not used.
    const inPlace = adapter.fromDto(new TranslatedStringDto({ name: 'label_Setpoint', en: 'Own', tr: 'Kendi' }));
    expect(inPlace.equals(new TranslatedString({ name: 'label_Setpoint', en: 'Own', tr: 'Kendi' }))).toBe(true);
    expect(adapter.fromNullableDto(undefined)).toBeUndefined();
  });

  it('maps a file text to the model without resolving its label', () => {
    // The mapper holds no table, so an unknown label cannot fail here; it keeps its name and an
    // empty English text.
    expect(
      TranslatedStringMapper.toTranslatedString(TranslatedStringDto.label('nowhere')).equals(new TranslatedString({ name: 'nowhere', en: '' })),
    ).toBe(true);
    // Equal fields are not enough: a model text and a file text are different types and never
    // count as equal here.
    expect(new TranslatedString({ en: 'a' }).equals(new TranslatedStringDto({ en: 'a' }))).toBe(false);
  });

  it('gives the label itself in every language for a label the table lacks', () => {
    const table = new TranslatedStrings({ origin: ProfileAssetOrigin.assets, strings: [setpoint] });
    expect(table.getByLabel('label_Setpoint')).toBe(setpoint);
    const simple = table.getByLabel('label_Rs485');
    // The nine values are the name and the eight languages.
    expect([simple.name, simple.en, simple.es, simple.de, simple.fr, simple.it, simple.ru, simple.zh, simple.tr]).toEqual(
      Array(9).fill('label_Rs485'),
    );
  });
});

describe('display units', () => {
  it.each<[string, ProfileDocumentValue, DisplayUnit | undefined]>([
    ['"PASCAL" is the convertible unit of pressure', 'PASCAL', ConvertibleUnit.pascal],
    ['a map named "KELVIN" with the text K is the Kelvin unit', doc({ name: 'KELVIN', en: 'K' }), ConvertibleUnit.kelvin],
    ['"M3_PER_SECOND" is the water-flow unit', 'M3_PER_SECOND', ConvertibleUnit.cubicMeterPerSecond],
    ['"M3_PER_SECOND_AIR" is the air-flow unit', 'M3_PER_SECOND_AIR', ConvertibleUnit.cubicMeterPerSecondAir],
    ['none is none', null, undefined],
  ])('%s', (_, value, unit) => {
    // Identity matters: a known unit must resolve to the shared constant. "PASCAL" becomes a text
    // named by the id with the unit's symbol, passes the adapter as a text in place, and is then
    // recognised.
    expect(unitOf(value)).toBe(unit);
  });

  it('takes "pascal" as a label of the strings table, and fails without that label', () => {
    // Ids are matched by exact case, so "pascal" is no unit id and is read as a label.
    const unit = unitOf('pascal');
    expect(unit).toBeInstanceOf(TranslatableUnit);
    expect((unit as TranslatableUnit).text).toBe(pascal);
    // The converter accepts the string either way; it is the adapter that fails when the label is
    // missing.
    expect(() => unitOf('pascal', new TranslatedStringAdapter([]))).toThrow('Translated string with name "pascal" not found');
  });

  it('makes a translatable unit of a map with only an English text', () => {
    // Without a name there is no id to recognise, so the text itself serves as the unit.
    const unit = unitOf(doc({ en: 'rpm' }));
    expect(unit).toBeInstanceOf(TranslatableUnit);
    expect((unit as TranslatableUnit).text.en).toBe('rpm');
  });

  it.each<[ProfileDocumentValue, string]>([
    [5, 'unknown display unit: 5'],
    [true, 'unknown display unit: true'],
    [['PASCAL'], 'unknown display unit: [PASCAL]'],
  ])('fails on %s', (value, message) => {
    // The error comes from the converter, before any table is asked. A list is not unwrapped, even
    // when its one entry is a valid id.
    expect(() => DisplayUnitConverter.fromJson(value)).toThrow(message);
  });

  it('writes a unit id as its symbol named by the id', () => {
    expect(DisplayUnitConverter.fromJson('M3_PER_HOUR')!.equals(new TranslatedStringDto({ name: 'M3_PER_HOUR', en: 'm³/h' }))).toBe(true);
  });

  it('knows the 23 ids exactly as written, each a constant with its unit and category', () => {
    expect(ConvertibleUnit.values).toHaveLength(23);
    // Positions 16 to 19 are pinned with their exact spelling, since profiles refer to units by
    // these ids.
    expect(ConvertibleUnit.values.map((unit) => unit.id).slice(16, 20)).toEqual(['KJULES_KG', 'OHMS', 'AMPERS', 'VOLTS']);
    expect(ConvertibleUnit.fromId('Kelvin')).toBeUndefined();
    expect(ConvertibleUnit.fromId('BYTES')).toMatchObject({ unit: Unit.byte, unitCategory: UnitCategory.digitalInformation });
    // The id settles the category as well as the unit: this one is the plain metre, filed under
    // altitude.
    expect(ConvertibleUnit.fromId('M_ALTITUDE')).toMatchObject({ unit: Unit.m, unitCategory: UnitCategory.altitude });
  });
});

describe('enum values and value maps', () => {
  // A plain object would move the integer-like keys in front: the document keeps maps as `Map`.
  const labels = new Map<string, ProfileDocumentValue>([
    ['10', 'label_Setpoint'],
    ['2', doc({ en: 'Two' })],
    ['-1', 'pascal'],
    ['+3', doc({ en: 'Three' })],
  ]);

  it('keeps integer keys in profile order, each with its text', () => {
    const values = EnumValuesConverter.fromJson(labels)!;
    // The keys become numbers, with "+3" read as 3, and keep the order of the map instead of being
    // sorted.
    expect([...values.keys()]).toEqual([10, 2, -1, 3]);
    // The texts mix label references and texts in place, so the adapter is needed to get at the
    // English of "10" and "-1".
    expect([...values.values()].map((dto) => adapter.fromDto(dto).en)).toEqual(['Setpoint', 'Two', 'Pa (local)', 'Three']);
  });

  it.each<[string, ProfileDocumentValue]>([
    ['an empty value', doc({ '0': 'label_Setpoint', '1': null })],
    ['no map', undefined],
  ])('give no map at all for %s', (_, value) => {
    // One empty value discards the whole map, including the valid entry for "0".
    expect(EnumValuesConverter.fromJson(value)).toBeUndefined();
    expect(ValueMapConverter.fromJson(value)).toBeUndefined();
  });

  it.each(['on', '1.5', ''])('fail on the key %j, which is no integer', (key) => {
    // The key is checked as a whole before it is parsed; integer parsing alone would quietly read
    // "1.5" as 1.
    expect(() => EnumValuesConverter.fromJson(doc({ [key]: 'label_Setpoint' }))).toThrow(SyntaxError);
  });

  it('keep text keys in a value map', () => {
    const map = new Map<string, ProfileDocumentValue>([
      ['on', 'label_Setpoint'],
      ['1', 'pascal'],
    ]);
    // The key "1" stays a text and keeps its place after "on"; enum values would turn it into a
    // number and refuse "on".
    expect([...ValueMapConverter.fromJson(map)!.keys()]).toEqual(['on', '1']);
  });
});
