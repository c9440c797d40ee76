import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Shade } from '../painting/Swatch';
import type { Color } from '../../../cross_common';

/** Shade N of the swatch derived from the scheme's primary colour. */
export function primarySwatch(scheme: ColorScheme, shade: Shade): Color {
  return CorvanColors.getMaterialColor(scheme.primary).shade(shade);
}
