import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface LinearProgressIndicatorThemeFields {
  readonly backgroundColor: Color;
  readonly trackColor: Color;
  readonly labelStyle: TextStyle;
}

/** A linear progress indicator with a label. */
export class LinearProgressIndicatorTheme extends themeExtension<LinearProgressIndicatorThemeFields>('LinearProgressIndicatorTheme', {
  backgroundColor: 'value',
  trackColor: 'value',
  labelStyle: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): LinearProgressIndicatorTheme {
    return CorvanLinearProgressIndicatorTheme.light(scheme);
  }
}

export const CorvanLinearProgressIndicatorTheme = {
  light(scheme: ColorScheme): LinearProgressIndicatorTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new LinearProgressIndicatorTheme({
      backgroundColor: C.white,
      trackColor: C.neutralGrey,
      labelStyle: black.labelMedium.copyWith({ color: scheme.primary }),
    });
  },
} as const;
