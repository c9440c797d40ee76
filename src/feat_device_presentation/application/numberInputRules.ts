import { ConvertibleUnit, TranslatableUnit, type DisplayParameter } from '../../core_profiles';
import { Unit, UnitCategory, type UnitSettings } from '../../core_units';

/** The symbol of a parameter's unit as the profile gives it. */
function unitTextOf(parameter: DisplayParameter): string | undefined {
  const unit = parameter.displayUnit;
  if (unit instanceof TranslatableUnit) return unit.text.en;
  if (unit instanceof ConvertibleUnit) return unit.unit.symbol;
  return undefined;
}

/**
 * Whether a number field takes decimals: a value shown in its own unit takes them only when the
 * parameter has decimal digits; a value converted into another unit may need them anyway.
 */
export function acceptsDecimals(parameter: DisplayParameter, unitSettings: UnitSettings): boolean {
  const text = unitTextOf(parameter);
  const unit = text === undefined ? undefined : Unit.values.find((candidate) => candidate.symbol === text);
  const category = unit === undefined ? undefined : UnitCategory.values.find((candidate) => candidate.baseUnits.includes(unit));
  if (unit === undefined || category === undefined || unitSettings.get(category) === unit) return (parameter.decimalDigits ?? 0) >= 1;
  return true;
}

/** The characters a number field of the parameter lets in, as a pattern of one character. */
export function allowedNumberCharacters(parameter: DisplayParameter, unitSettings: UnitSettings): string {
  const decimals = acceptsDecimals(parameter, unitSettings);
  const negative = parameter.enableNegativeInput === true;
  if (decimals && negative) return '[0-9.,-]';
  if (decimals) return '[0-9.,]';
  if (negative) return '[0-9-]';
  return '[0-9]';
}
