import type { Color } from '../../../cross_common';
import type { InputPalette } from '../form/InputColors';

/** The error shows only while nothing is chosen. */
export function dropdownHasErrors(hasValue: boolean, errorText: string | undefined): boolean {
  return !hasValue && errorText !== undefined;
}

/** The label: error colour over primary while focused over the label style's own colour. */
export function dropdownLabelColor(palette: InputPalette, hasErrors: boolean, focused: boolean): Color {
  if (hasErrors) return palette.error;
  return focused ? palette.primary : palette.labelStyleColor;
}

/** The line after the pointer entered or left; unchanged while the error shows. */
export function dropdownLineColor(palette: InputPalette, current: Color, hasErrors: boolean, hovered: boolean): Color {
  if (hasErrors) return current;
  return hovered ? palette.primary : palette.enabledLine;
}
