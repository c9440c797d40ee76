import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { themeExtension } from './ThemeExtension';

export interface HeaderNavigationActionsThemeFields {
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  readonly disabledColor: Color;
  readonly selectedTextStyle: TextStyle;
  readonly unselectedTextStyle: TextStyle;
}

/** The theme of a header's navigation items under a name of its own: the tablet and the desktop header each have one. */
export function headerNavigationActionsTheme(name: string) {
  return class HeaderNavigationActionsTheme extends themeExtension<HeaderNavigationActionsThemeFields>(name, {
    selectedColor: 'value',
    unselectedColor: 'value',
    disabledColor: 'value',
    selectedTextStyle: 'value',
    unselectedTextStyle: 'value',
  }) {
    /** The form of a disabled header: every colour the disabled colour, the styles recoloured to it. */
    toDisabledTheme(): this {
      const color = this.disabledColor;
      return this.copyWith({
        selectedColor: color,
        unselectedColor: color,
        selectedTextStyle: this.selectedTextStyle.copyWith({ color }),
        unselectedTextStyle: this.unselectedTextStyle.copyWith({ color }),
      });
    }
  };
}
