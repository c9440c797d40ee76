import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface TabletHeaderNavigationActionsThemeFields {
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  readonly disabledColor: Color;
  readonly selectedTextStyle: TextStyle;
  readonly unselectedTextStyle: TextStyle;
}

/** The navigation items of the tablet header. */
export class TabletHeaderNavigationActionsTheme extends themeExtension<TabletHeaderNavigationActionsThemeFields>(
  'TabletHeaderNavigationActionsTheme',
  { selectedColor: 'value', unselectedColor: 'value', disabledColor: 'value', selectedTextStyle: 'value', unselectedTextStyle: 'value' },
) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): TabletHeaderNavigationActionsTheme {
    return CorvanTabletHeaderNavigationActionsTheme.light(scheme);
  }

  /** The form of a disabled header: every colour the disabled colour, the styles recoloured to it. */
  toDisabledTheme(): TabletHeaderNavigationActionsTheme {
    const color = this.disabledColor;
    return new TabletHeaderNavigationActionsTheme({
      selectedColor: color,
      unselectedColor: color,
      disabledColor: color,
      selectedTextStyle: this.selectedTextStyle.copyWith({ color }),
      unselectedTextStyle: this.unselectedTextStyle.copyWith({ color }),
    });
  }
}

export const CorvanTabletHeaderNavigationActionsTheme = {
  light(scheme: ColorScheme): TabletHeaderNavigationActionsTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new TabletHeaderNavigationActionsTheme({
      selectedColor: scheme.primary,
      unselectedColor: C.neutralGrey,
      disabledColor: C.disabled,
      selectedTextStyle: black.labelMedium.copyWith({ color: scheme.primary }),
      unselectedTextStyle: black.labelSmall.copyWith({ color: C.neutralGrey }),
    });
  },
} as const;
