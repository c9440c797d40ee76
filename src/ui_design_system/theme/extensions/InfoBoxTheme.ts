import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The grid tile of an info box. */
export class InfoBoxTheme extends ThemeExtension<InfoBoxTheme> {
  declare readonly backgroundColor: Color;
  declare readonly labelStyle: TextStyle;
  declare readonly valueStyle: TextStyle;
  declare readonly mutedValueStyle: TextStyle;
  declare readonly iconColor: Color;
  declare readonly mutedColor: Color;
  declare readonly secondaryTextStyle: TextStyle;
  constructor(fields: FieldsOf<InfoBoxTheme>) {
    super(fields);
  }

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
