/*
 * Checks how unit settings become the rows of the unit list and how a picked option leads back to
 * a unit. Rows are built from a map of categories to units plus the texts of one language, so no
 * cubit or storage is needed. Real English and German texts are used because the row order depends
 * on the translated names.
 */
import { describe, expect, it } from 'vitest';
import { Unit, UnitCategory } from '../../../../core_units';
import { CorvanIcons } from '../../../../ui_design_system';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../../../ui_localization';
import { unitOfOption, unitSettingsRows } from './unitSettingsRows';

/**
 * Has the same shape as the cubit's state on a fresh installation.
 */
const defaults = new Map(UnitCategory.getAdjustableValues().map((category) => [category, category.defaultUnit]));

describe('unitSettingsRows', () => {
  it.each([
    ['en', new AppLocalizationsEn(), ['Altitude', 'Area', 'Current', 'Digital information', 'Energy', 'Enthalpy', 'Length']],
    ['de', new AppLocalizationsDe(), ['Datenmenge', 'Druck', 'Energie', 'Enthalpie', 'Fläche']],
  ])('orders the categories by their names in %s', (_, texts, first) => {
    const names = unitSettingsRows(defaults, texts).map((row) => row.name);
    // The presentation table has 20 categories; the temperature difference is not adjustable,
    // which leaves 19.
    expect(names).toHaveLength(19);
    // Plain sort compares code units, as the rows' own comparison does; a locale-aware order could
    // differ for names with umlauts.
    expect(names).toEqual([...names].sort());
    expect(names.slice(0, first.length)).toEqual(first);
  });

  it('offers the selectable units by symbol with the shown one selected, and names the time and percentage rows', () => {
    // The later entry for a key wins in a Map, so only temperature departs from its default.
    const rows = unitSettingsRows(new Map([...defaults, [UnitCategory.temperature, Unit.degreeFahrenheit]]), new AppLocalizationsEn());
    const temperature = rows.find((row) => row.category === UnitCategory.temperature)!;
    expect(temperature.items.map((item) => [item.text, item.isSelected, item.index])).toEqual([
      ['°C', false, 0],
      ['°F', true, 1],
      ['K', false, 2],
    ]);
    expect(temperature.selected?.text).toBe('°F');
    expect(temperature.valueText).toBe('°F');
    expect(rows.find((row) => row.category === UnitCategory.time)?.name).toBe('Time');
    expect(rows.find((row) => row.category === UnitCategory.percentage)?.icon).toBe(CorvanIcons.percentFraction);
  });

  it('maps a chosen option back to the first unit with its symbol', () => {
    // With a single category in the map, row 0 is the length row.
    const [option] = unitSettingsRows(new Map([[UnitCategory.length, Unit.cm]]), new AppLocalizationsEn())[0].items.filter(
      (item) => item.text === 'ft',
    );
    expect(unitOfOption(UnitCategory.length, option)).toBe(Unit.ft);
    // No selectable length unit has the symbol km, so the lookup finds nothing.
    expect(unitOfOption(UnitCategory.length, option.copyWith({ text: 'km' }))).toBeUndefined();
  });
});
