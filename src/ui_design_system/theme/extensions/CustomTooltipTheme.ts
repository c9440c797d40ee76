import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The bubbles of the tooltip kinds, by position: accent, info, warning, error, dark. */
export class CustomTooltipTheme extends ThemeExtension<CustomTooltipTheme> {
  declare readonly accentColor: Color;
  declare readonly infoColor: Color;
  declare readonly errorColor: Color;
  declare readonly warningColor: Color;
  declare readonly darkColor: Color;
  declare readonly textStyle: TextStyle;
  constructor(fields: FieldsOf<CustomTooltipTheme>) {
    super(fields);
  }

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
