import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface HeaderThemeFields {
  readonly backgroundColor: Color;
  readonly accentColor: Color;
}

/** The bar of the tablet and desktop header. */
export class HeaderTheme extends themeExtension<HeaderThemeFields>('HeaderTheme', { backgroundColor: 'value', accentColor: 'value' }) {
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
