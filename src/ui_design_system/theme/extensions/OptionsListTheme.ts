import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface OptionsListThemeFields {
  readonly backgroundColor: Color;
  readonly borderRadius: number;
  readonly menuOffsetX: number;
  readonly menuOffsetY: number;
  readonly menuElevation: number;
  readonly iconColor: Color;
  readonly iconSize: number;
  readonly hoverColor: Color;
  readonly focusColor: Color;
  readonly selectedTextStyle: TextStyle;
  readonly textStyle: TextStyle;
  readonly hoveredTextStyle: TextStyle;
  readonly selectedSecondaryTextStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly hoveredSecondaryTextStyle: TextStyle;
  readonly itemHeight: number;
}

/** The options list and its opened menu. */
export class OptionsListTheme extends themeExtension<OptionsListThemeFields>('OptionsListTheme', {
  backgroundColor: 'value',
  borderRadius: 'value',
  menuOffsetX: 'value',
  menuOffsetY: 'value',
  menuElevation: 'value',
  iconColor: 'value',
  iconSize: 'value',
  hoverColor: 'value',
  focusColor: 'value',
  selectedTextStyle: 'value',
  textStyle: 'value',
  hoveredTextStyle: 'value',
  selectedSecondaryTextStyle: 'value',
  secondaryTextStyle: 'value',
  hoveredSecondaryTextStyle: 'value',
  itemHeight: 'value',
}) {
  /** The constructor defaults, which an interpolation keeps. */
  static readonly lerpDefaults = { borderRadius: 16, menuOffsetX: 16, menuOffsetY: 0, menuElevation: 1, itemHeight: 60 };
  constructor(
    fields: Omit<OptionsListThemeFields, 'borderRadius' | 'menuOffsetX' | 'menuOffsetY' | 'menuElevation' | 'itemHeight'> &
      Partial<Pick<OptionsListThemeFields, 'borderRadius' | 'menuOffsetX' | 'menuOffsetY' | 'menuElevation' | 'itemHeight'>>,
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
