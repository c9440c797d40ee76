import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The primary items of the header's actions menu. */
export class PopupMenuPrimaryTileTheme extends ThemeExtension<PopupMenuPrimaryTileTheme> {
  declare readonly iconColor: Color;
  declare readonly backgroundColor: Color;
  declare readonly hoveredBackgroundColor: Color;
  declare readonly textStyle: TextStyle;
  constructor(fields: FieldsOf<PopupMenuPrimaryTileTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): PopupMenuPrimaryTileTheme {
    return CorvanPopupMenuPrimaryTileTheme.light(scheme);
  }
}

export const CorvanPopupMenuPrimaryTileTheme = {
  light(scheme: ColorScheme): PopupMenuPrimaryTileTheme {
    const C = CorvanColors;
    const white = CorvanTextTheme.white;
    return new PopupMenuPrimaryTileTheme({
      iconColor: C.white,
      backgroundColor: C.black,
      hoveredBackgroundColor: scheme.primary,
      textStyle: white.titleSmall,
    });
  },
} as const;
