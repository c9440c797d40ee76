/*
 * Turns the number of a parameter row into display text, input text or a plain number in the unit
 * the user prefers, and gives that unit's text. A value passes through the converter first and the
 * rounder second, both given the same category, unit and settings. The unit text comes from the
 * row's own `displayUnit`, while conversion reads the unit of the row's `displayParameter`, so the
 * two must agree for number and symbol to belong together. Settings and localizations arrive with
 * the call and are not kept.
 */
import { ConvertibleUnit, TranslatableUnit } from '../../../core_profiles';
import type { LocalizedNumberRounder, UnitConverter, UnitSettings } from '../../../core_units';
import { NumberPropertyUiModel, type DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import type { PlatformLocaleName } from '../../ports/PlatformLocaleName';
import { DisplayParameterUiModelExtension } from './DisplayParameterUiModelExtension';
import { TranslatedStringExtension, type LanguageSource } from './TranslatedStringExtension';

/** A row's value and unit in the unit the user prefers, with the platform's decimal separator. */
export class DisplayParameterWithPreferredUnit {
  constructor(
    private readonly unitConverter: UnitConverter,
    private readonly rounder: LocalizedNumberRounder,
    private readonly platformLocale: PlatformLocaleName,
  ) {}

  /** The unit text of a number row; none for other rows and rows without unit. */
  getPreferredUnit(localizations: LanguageSource, model: DisplayParameterUiModel, settings: UnitSettings): string | undefined {
    if (!(model instanceof NumberPropertyUiModel)) return undefined;
    const unit = model.displayUnit;
    if (unit instanceof TranslatableUnit) return TranslatedStringExtension.translate(unit.text, localizations);
    // Without a preference for the category the unit's own symbol is shown, because the value then
    // stays in that unit.
    if (unit instanceof ConvertibleUnit) return (this.unitConverter.getTargetUnit(unit.unitCategory, settings) ?? unit.unit).symbol;
    return undefined;
  }

  /**
   * A row without unit skips the rounder and gets a decimal point under every locale: 12.5 with
   * two digits reads "12.50" here, but "12,50" as input text under de_DE.
   */
  getConvertedValue(localizations: LanguageSource, model: DisplayParameterUiModel, settings: UnitSettings): string {
    if (!(model instanceof NumberPropertyUiModel)) return DisplayParameterUiModelExtension.getTranslatedValue(model, localizations);
    if (model.value === undefined) return '-';
    if (model.displayUnit === undefined) return model.value.toFixed(model.decimalDigits);
    return this.formatted(model, model.value, settings);
  }

  /** The text an input field starts with: "0" without value, else formatted with the locale's separator. */
  getConvertedStringValueFromNumberProperty(model: NumberPropertyUiModel, settings: UnitSettings): string {
    return model.value === undefined ? '0' : this.formatted(model, model.value, settings);
  }

  /** The preferred unit's symbol; none unless a convertible unit has a preferred unit. */
  getPreferredUnitFromNumberProperty(model: NumberPropertyUiModel, settings: UnitSettings): string | undefined {
    const unit = model.displayUnit;
    if (!(unit instanceof ConvertibleUnit)) return undefined;
    return this.unitConverter.getTargetUnit(unit.unitCategory, settings)?.symbol;
  }

  /**
   * A missing value counts as 0 and missing digits round to a whole number; 100 °C with Fahrenheit
   * preferred gives 212.
   */
  getConvertedValueFromNumberProperty(model: NumberPropertyUiModel, settings: UnitSettings): number {
    if (model.value === undefined) return 0;
    const { category, unit } = this.unitOf(model);
    const converted = this.unitConverter.convert(category, unit, model.value, settings);
    return this.rounder.round(category, model.displayParameter.decimalDigits ?? 0, unit, settings, converted);
  }

  /**
   * Category and unit are both set or both undefined; a free unit text or no unit gives the
   * undefined pair, which converter and rounder still receive.
   */
  private unitOf(model: NumberPropertyUiModel) {
    const displayUnit = model.displayParameter.displayUnit;
    return displayUnit instanceof ConvertibleUnit
      ? { category: displayUnit.unitCategory, unit: displayUnit.unit }
      : { category: undefined, unit: undefined };
  }

  /**
   * Conversion comes before rounding, so the digits apply to the number the user sees and no
   * rounding error is carried into the other unit.
   */
  private formatted(model: NumberPropertyUiModel, value: number, settings: UnitSettings): string {
    const { category, unit } = this.unitOf(model);
    const converted = this.unitConverter.convert(category, unit, value, settings);
    return this.rounder.roundAndFormat(
      category,
      model.displayParameter.decimalDigits ?? 0,
      this.platformLocale.localeName,
      unit,
      settings,
      converted,
    );
  }
}
