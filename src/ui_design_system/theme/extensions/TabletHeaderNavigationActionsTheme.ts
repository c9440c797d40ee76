/*
 * Builds the colours and label styles for the tablet header's navigation items from a colour
 * scheme. The fallback delegates to the light builder, so both give equal values for the same
 * scheme, in a new record at each call.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { headerNavigationActionsTheme } from './HeaderNavigationActionsTheme';

/** The navigation items of the tablet header. */
export class TabletHeaderNavigationActionsTheme extends headerNavigationActionsTheme('TabletHeaderNavigationActionsTheme') {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): TabletHeaderNavigationActionsTheme {
    return CorvanTabletHeaderNavigationActionsTheme.light(scheme);
  }
}

export const CorvanTabletHeaderNavigationActionsTheme = {
  light(scheme: ColorScheme): TabletHeaderNavigationActionsTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    // Selected and unselected labels start from different text roles, so selection can change more
    // than colour. The disabled state gets a colour here but no text style.
    return new TabletHeaderNavigationActionsTheme({
      selectedColor: scheme.primary,
      unselectedColor: C.neutralGrey,
      disabledColor: C.disabled,
      selectedTextStyle: black.labelMedium.copyWith({ color: scheme.primary }),
      unselectedTextStyle: black.labelSmall.copyWith({ color: C.neutralGrey }),
    });
  },
} as const;
