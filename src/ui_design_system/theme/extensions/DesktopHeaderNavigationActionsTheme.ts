import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface DesktopHeaderNavigationActionsThemeFields {
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  readonly disabledColor: Color;
  readonly selectedTextStyle: TextStyle;
  readonly unselectedTextStyle: TextStyle;
}

/** The navigation items of the desktop header. */
export class DesktopHeaderNavigationActionsTheme extends themeExtension<DesktopHeaderNavigationActionsThemeFields>(
  'DesktopHeaderNavigationActionsTheme',
  { selectedColor: 'value', unselectedColor: 'value', disabledColor: 'value', selectedTextStyle: 'value', unselectedTextStyle: 'value' },
) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): DesktopHeaderNavigationActionsTheme {
    return CorvanDesktopHeaderNavigationActionsTheme.light(scheme);
  }

  /** The form of a disabled header: every colour the disabled colour, the styles recoloured to it. */
  toDisabledTheme(): DesktopHeaderNavigationActionsTheme {
    const color = this.disabledColor;
    return new DesktopHeaderNavigationActionsTheme({
      selectedColor: color,
      unselectedColor: color,
      disabledColor: color,
      selectedTextStyle: this.selectedTextStyle.copyWith({ color }),
      unselectedTextStyle: this.unselectedTextStyle.copyWith({ color }),
    });
  }
}

export const CorvanDesktopHeaderNavigationActionsTheme = {
  light(scheme: ColorScheme): DesktopHeaderNavigationActionsTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new DesktopHeaderNavigationActionsTheme({
      selectedColor: scheme.primary,
      unselectedColor: C.neutralGrey,
      disabledColor: C.disabled,
      selectedTextStyle: black.titleLarge.copyWith({ color: scheme.primary }),
      unselectedTextStyle: black.titleMedium.copyWith({ color: C.neutralGrey }),
    });
  },
} as const;
