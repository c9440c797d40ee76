import type { DisplayParameterUiModel } from '../../core_device_presentation';
import { fieldEquals } from '../../cross_common';

/** Two builds' models of one row that draw the same; models are rebuilt whole, so identity says little. */
export function sameModel(a: DisplayParameterUiModel, b: DisplayParameterUiModel): boolean {
  if (a === b) return true;
  return (
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    (a.displayParameter === b.displayParameter || a.displayParameter.equals(b.displayParameter)) &&
    fieldEquals(a.value ?? null, b.value ?? null) &&
    fieldEquals(a.title ?? null, b.title ?? null) &&
    fieldEquals(a.inputHint ?? null, b.inputHint ?? null) &&
    fieldEquals(a.parameterDescription ?? null, b.parameterDescription ?? null) &&
    a.healthStatus === b.healthStatus &&
    a.editable === b.editable &&
    a.enabled === b.enabled &&
    a.isVisible === b.isVisible &&
    a.isSelected === b.isSelected
  );
}

/**
 * Props of a row are equal when the models draw the same and every other prop is the same
 * value; the owner keeps its callbacks stable, so that unchanged rows are not drawn again.
 */
export function sameRowProps<P extends { readonly model: DisplayParameterUiModel }>(a: P, b: P): boolean {
  if (!sameModel(a.model, b.model)) return false;
  for (const key of Object.keys(b) as (keyof P)[]) {
    if (key !== 'model' && a[key] !== b[key]) return false;
  }
  return Object.keys(a).length === Object.keys(b).length;
}
