import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The navigation items of the tablet header. */
export class TabletHeaderNavigationActionsTheme extends ThemeExtension<TabletHeaderNavigationActionsTheme> {
  declare readonly selectedColor: Color;
  declare readonly unselectedColor: Color;
  declare readonly disabledColor: Color;
  declare readonly selectedTextStyle: TextStyle;
  declare readonly unselectedTextStyle: TextStyle;
  constructor(fields: FieldsOf<TabletHeaderNavigationActionsTheme>) {
    super(fields);
  }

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
