import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { headerNavigationActionsTheme } from './HeaderNavigationActionsTheme';

/** The navigation items of the desktop header. */
export class DesktopHeaderNavigationActionsTheme extends headerNavigationActionsTheme('DesktopHeaderNavigationActionsTheme') {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): DesktopHeaderNavigationActionsTheme {
    return CorvanDesktopHeaderNavigationActionsTheme.light(scheme);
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
