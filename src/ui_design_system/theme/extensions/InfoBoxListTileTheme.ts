import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The list tile of an info box. */
export class InfoBoxListTileTheme extends ThemeExtension<InfoBoxListTileTheme> {
  /** The constructor defaults, which an interpolation keeps. */
  static readonly lerpDefaults = { height: 60 };
  declare readonly labelStyle: TextStyle;
  declare readonly valueStyle: TextStyle;
  declare readonly backgroundColor: Color;
  declare readonly height: number;
  constructor(fields: Omit<FieldsOf<InfoBoxListTileTheme>, 'height'> & Partial<Pick<FieldsOf<InfoBoxListTileTheme>, 'height'>>) {
    super({ ...InfoBoxListTileTheme.lerpDefaults, ...fields });
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): InfoBoxListTileTheme {
    return CorvanInfoBoxListTileTheme.light(scheme);
  }
}

export const CorvanInfoBoxListTileTheme = {
  light(scheme: ColorScheme): InfoBoxListTileTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new InfoBoxListTileTheme({
      labelStyle: black.bodyLarge.copyWith({ color: C.neutralGrey }),
      valueStyle: black.titleLarge,
      backgroundColor: scheme.surface,
    });
  },
} as const;
