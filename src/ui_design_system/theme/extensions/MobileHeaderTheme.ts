import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderRadius, BoxDecoration, BoxShadow, HorizontalGradient } from '../painting/Geometry';
import { themeExtension } from './ThemeExtension';

// A narrow light band at the left edge and a narrow dark band at the right edge.
const GRADIENT_STOPS = [0.0, 0.046, 0.053, 0.945, 0.954, 1.0];

interface MobileHeaderThemeFields {
  readonly backgroundColor: Color;
  readonly decoration: BoxDecoration;
}

/** The phone header: a transparent bar over a rounded box with the gradient of the primary colour. */
export class MobileHeaderTheme extends themeExtension<MobileHeaderThemeFields>('MobileHeaderTheme', {
  backgroundColor: 'value',
  decoration: 'value',
}) {
  /** Taken from the other theme unchanged in an interpolation. */
  static readonly lerpTakesOther = ['decoration'];

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): MobileHeaderTheme {
    return CorvanMobileHeaderTheme.light(scheme);
  }
}

export const CorvanMobileHeaderTheme = {
  light(scheme: ColorScheme): MobileHeaderTheme {
    const C = CorvanColors;
    return new MobileHeaderTheme({
      backgroundColor: C.transparent,
      decoration: new BoxDecoration({
        borderRadius: new BorderRadius(0, 0, 10, 10),
        boxShadow: [new BoxShadow(C.headerShadow, 15)],
        gradient: new HorizontalGradient(C.getGradientColors(scheme.primary), GRADIENT_STOPS),
      }),
    });
  },
} as const;
