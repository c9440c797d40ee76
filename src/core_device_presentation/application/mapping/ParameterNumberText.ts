import { ConvertibleUnit, type DisplayParameter } from '../../../core_profiles';
import type { LocalizedNumberRounder, UnitConverter, UnitSettings } from '../../../core_units';

/**
 * The text of a number of a parameter in hints and wildcards: converted into the preferred unit
 * of its category, rounded to that unit's decimals, with the locale's decimal separator and
 * without unit symbol.
 */
export class ParameterNumberText {
  constructor(
    private readonly unitConverter: UnitConverter,
    private readonly rounder: LocalizedNumberRounder,
  ) {}

  of(parameter: DisplayParameter, value: unknown, unitSettings: UnitSettings, localeName: string): string {
    const unit = parameter.displayUnit instanceof ConvertibleUnit ? parameter.displayUnit : undefined;
    const converted = this.unitConverter.convert(unit?.unitCategory, unit?.unit, value, unitSettings);
    if (typeof converted !== 'number') return String(converted);
    return this.rounder.roundAndFormat(unit?.unitCategory, parameter.decimalDigits ?? 0, localeName, unit?.unit, unitSettings, converted);
  }
}
