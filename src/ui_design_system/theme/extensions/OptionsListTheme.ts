import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The options list and its opened menu. */
export class OptionsListTheme extends ThemeExtension<OptionsListTheme> {
  /** The constructor defaults, which an interpolation keeps. */
  static readonly lerpDefaults = { borderRadius: 16, menuOffsetX: 16, menuOffsetY: 0, menuElevation: 1, itemHeight: 60 };
  declare readonly backgroundColor: Color;
  declare readonly borderRadius: number;
  declare readonly menuOffsetX: number;
  declare readonly menuOffsetY: number;
  declare readonly menuElevation: number;
  declare readonly iconColor: Color;
  declare readonly iconSize: number;
  declare readonly hoverColor: Color;
  declare readonly focusColor: Color;
  declare readonly selectedTextStyle: TextStyle;
  declare readonly textStyle: TextStyle;
  declare readonly hoveredTextStyle: TextStyle;
  declare readonly selectedSecondaryTextStyle: TextStyle;
  declare readonly secondaryTextStyle: TextStyle;
  declare readonly hoveredSecondaryTextStyle: TextStyle;
  declare readonly itemHeight: number;
  constructor(
    fields: Omit<FieldsOf<OptionsListTheme>, 'borderRadius' | 'menuOffsetX' | 'menuOffsetY' | 'menuElevation' | 'itemHeight'> &
      Partial<Pick<FieldsOf<OptionsListTheme>, 'borderRadius' | 'menuOffsetX' | 'menuOffsetY' | 'menuElevation' | 'itemHeight'>>,
  ) {
    super({ ...OptionsListTheme.lerpDefaults, ...fields });
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): OptionsListTheme {
    return CorvanOptionsListTheme.light(scheme);
  }
}

export const CorvanOptionsListTheme = {
  light(scheme: ColorScheme): OptionsListTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    const white = CorvanTextTheme.white;
    return new OptionsListTheme({
      backgroundColor: C.white,
      iconColor: C.black,
      iconSize: 36,
      hoverColor: scheme.primary,
      focusColor: C.transparent,
      selectedTextStyle: black.bodyLarge.copyWith({ color: scheme.primary }),
      textStyle: black.bodyLarge,
      hoveredTextStyle: white.bodyLarge,
      selectedSecondaryTextStyle: black.titleSmall.copyWith({ color: scheme.primary }),
      secondaryTextStyle: black.titleSmall,
      hoveredSecondaryTextStyle: white.titleSmall,
    });
  },
} as const;
