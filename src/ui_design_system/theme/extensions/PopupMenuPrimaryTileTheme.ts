import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface PopupMenuPrimaryTileThemeFields {
  readonly iconColor: Color;
  readonly backgroundColor: Color;
  readonly hoveredBackgroundColor: Color;
  readonly textStyle: TextStyle;
}

/** The primary items of the header's actions menu. */
export class PopupMenuPrimaryTileTheme extends themeExtension<PopupMenuPrimaryTileThemeFields>('PopupMenuPrimaryTileTheme', {
  iconColor: 'value',
  backgroundColor: 'value',
  hoveredBackgroundColor: 'value',
  textStyle: 'value',
}) {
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
