import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { FieldsOf } from '../painting/ThemeRecord';
import { ThemeExtension } from './ThemeExtension';

/** The bar of the tablet and desktop header. */
export class HeaderTheme extends ThemeExtension<HeaderTheme> {
  declare readonly backgroundColor: Color;
  declare readonly accentColor: Color;
  constructor(fields: FieldsOf<HeaderTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): HeaderTheme {
    return CorvanHeaderTheme.light(scheme);
  }
}

export const CorvanHeaderTheme = {
  light(scheme: ColorScheme): HeaderTheme {
    const C = CorvanColors;
    return new HeaderTheme({
      backgroundColor: C.white,
      accentColor: scheme.primary,
    });
  },
} as const;
