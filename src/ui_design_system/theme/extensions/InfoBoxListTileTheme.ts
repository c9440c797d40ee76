import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface InfoBoxListTileThemeFields {
  readonly labelStyle: TextStyle;
  readonly valueStyle: TextStyle;
  readonly backgroundColor: Color;
  readonly height: number;
}

/** The list tile of an info box. */
export class InfoBoxListTileTheme extends themeExtension<InfoBoxListTileThemeFields>('InfoBoxListTileTheme', {
  labelStyle: 'value',
  valueStyle: 'value',
  backgroundColor: 'value',
  height: 'value',
}) {
  /** The constructor defaults, which an interpolation keeps. */
  static readonly lerpDefaults = { height: 60 };
  constructor(fields: Omit<InfoBoxListTileThemeFields, 'height'> & Partial<Pick<InfoBoxListTileThemeFields, 'height'>>) {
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
