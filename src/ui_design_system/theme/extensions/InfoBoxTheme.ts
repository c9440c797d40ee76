import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface InfoBoxThemeFields {
  readonly backgroundColor: Color;
  readonly labelStyle: TextStyle;
  readonly valueStyle: TextStyle;
  readonly mutedValueStyle: TextStyle;
  readonly iconColor: Color;
  readonly mutedColor: Color;
  readonly secondaryTextStyle: TextStyle;
}

/** The grid tile of an info box. */
export class InfoBoxTheme extends themeExtension<InfoBoxThemeFields>('InfoBoxTheme', {
  backgroundColor: 'value',
  labelStyle: 'value',
  valueStyle: 'value',
  mutedValueStyle: 'value',
  iconColor: 'value',
  mutedColor: 'value',
  secondaryTextStyle: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): InfoBoxTheme {
    return CorvanInfoBoxGridTileTheme.light(scheme);
  }
}

export const CorvanInfoBoxGridTileTheme = {
  light(scheme: ColorScheme): InfoBoxTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new InfoBoxTheme({
      backgroundColor: scheme.surface,
      labelStyle: black.bodySmall.copyWith({ color: C.neutralGrey }),
      valueStyle: black.titleLarge,
      mutedValueStyle: black.titleLarge.copyWith({ color: C.neutralGrey }),
      iconColor: C.black,
      mutedColor: C.neutralGrey,
      secondaryTextStyle: black.bodySmall.copyWith({ color: C.neutralGrey }),
    });
  },
} as const;
