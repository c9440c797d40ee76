import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The other items of the header's actions menu. */
export class PopupMenuTileTheme extends ThemeExtension<PopupMenuTileTheme> {
  declare readonly selectedBackgroundColor: Color;
  declare readonly backgroundColor: Color;
  declare readonly dividerColor: Color;
  declare readonly selectedIconColor: Color;
  declare readonly iconColor: Color;
  declare readonly textStyle: TextStyle;
  declare readonly hoveredTextStyle: TextStyle;
  declare readonly selectedTextStyle: TextStyle;
  constructor(fields: FieldsOf<PopupMenuTileTheme>) {
    super(fields);
  }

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
