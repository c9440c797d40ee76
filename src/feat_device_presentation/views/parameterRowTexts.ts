import {
  NumberPropertyUiModel,
  TranslatedStringExtension,
  type DisplayParameterUiModel,
  type DisplayParameterWithPreferredUnit,
  type LanguageSource,
} from '../../core_device_presentation';
import type { UnitSettings } from '../../core_units';
import { Color, CorvanColors } from '../../ui_design_system';

/** Disabled values and values equal to their default. */
export const GREY = CorvanColors.disabled;
/** The input hint under a read-only value. */
export const HINT_GREY = new Color(0xff787878);
export const EMPTY_PLACEHOLDER = '\u2014';

export function titleOf(model: DisplayParameterUiModel, texts: LanguageSource): string {
  return model.title === undefined ? '' : TranslatedStringExtension.translate(model.title, texts);
}

/** The value as a row shows it: in the preferred unit, with the unit after a blank for number rows. */
export function valueTextOf(
  model: DisplayParameterUiModel,
  texts: LanguageSource,
  settings: UnitSettings,
  preferredUnit: DisplayParameterWithPreferredUnit,
): { readonly value: string; readonly withUnit: string } {
  const value = preferredUnit.getConvertedValue(texts, model, settings);
  if (!(model instanceof NumberPropertyUiModel) || model.displayUnit === undefined) return { value, withUnit: value };
  return { value, withUnit: `${value} ${preferredUnit.getPreferredUnit(texts, model, settings) ?? ''}` };
}
