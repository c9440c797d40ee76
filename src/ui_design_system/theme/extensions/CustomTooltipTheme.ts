import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface CustomTooltipThemeFields {
  readonly accentColor: Color;
  readonly infoColor: Color;
  readonly errorColor: Color;
  readonly warningColor: Color;
  readonly darkColor: Color;
  readonly textStyle: TextStyle;
}

/** The bubbles of the tooltip kinds, by position: accent, info, warning, error, dark. */
export class CustomTooltipTheme extends themeExtension<CustomTooltipThemeFields>('CustomTooltipTheme', {
  accentColor: 'value',
  infoColor: 'value',
  errorColor: 'value',
  warningColor: 'value',
  darkColor: 'value',
  textStyle: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): CustomTooltipTheme {
    return CorvanTooltipTheme.light(scheme);
  }
}

export const CorvanTooltipTheme = {
  light(scheme: ColorScheme): CustomTooltipTheme {
    const C = CorvanColors;
    const white = CorvanTextTheme.white;
    return new CustomTooltipTheme({
      accentColor: scheme.primary,
      infoColor: C.infoSwatch,
      errorColor: C.errorSwatch,
      warningColor: C.warningSwatch,
      darkColor: C.black,
      textStyle: white.bodyLarge,
    });
  },
} as const;
