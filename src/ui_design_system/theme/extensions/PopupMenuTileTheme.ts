import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface PopupMenuTileThemeFields {
  readonly selectedBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dividerColor: Color;
  readonly selectedIconColor: Color;
  readonly iconColor: Color;
  readonly textStyle: TextStyle;
  readonly hoveredTextStyle: TextStyle;
  readonly selectedTextStyle: TextStyle;
}

/** The other items of the header's actions menu. */
export class PopupMenuTileTheme extends themeExtension<PopupMenuTileThemeFields>('PopupMenuTileTheme', {
  selectedBackgroundColor: 'value',
  backgroundColor: 'value',
  dividerColor: 'value',
  selectedIconColor: 'value',
  iconColor: 'value',
  textStyle: 'value',
  hoveredTextStyle: 'value',
  selectedTextStyle: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): PopupMenuTileTheme {
    return CorvanPopupMenuTileTheme.light(scheme);
  }
}

export const CorvanPopupMenuTileTheme = {
  light(scheme: ColorScheme): PopupMenuTileTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    const white = CorvanTextTheme.white;
    return new PopupMenuTileTheme({
      selectedBackgroundColor: scheme.primary,
      backgroundColor: C.white,
      dividerColor: C.disabled,
      selectedIconColor: C.white,
      iconColor: C.black,
      textStyle: black.titleSmall,
      hoveredTextStyle: black.titleSmall.copyWith({ color: scheme.primary }),
      selectedTextStyle: white.titleSmall,
    });
  },
} as const;
