/*
 * Builds the colours and label styles of the bottom navigation bar, one set for normal use and one
 * for a disabled bar. Both fill the same record, so a caller can swap one for the other, but only
 * the normal set needs a scheme.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { themeRecord } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';

interface CorvanBottomNavigationBarThemeDataFields {
  readonly selectedItemColor: Color;
  readonly unselectedItemColor: Color;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
}

/** The toolkit's bottom-navigation-bar theme data; it adds nothing of its own. */
export class CorvanBottomNavigationBarThemeData extends themeRecord<CorvanBottomNavigationBarThemeDataFields>('CorvanBottomNavigationBarThemeData', {
  selectedItemColor: 'value',
  unselectedItemColor: 'value',
  selectedLabelStyle: 'value',
  unselectedLabelStyle: 'value',
}) {}

export const CorvanBottomNavigationBarTheme = {
  light(scheme: ColorScheme): CorvanBottomNavigationBarThemeData {
    // Of the four values only the selected item colour follows the scheme. The selected label
    // keeps the text theme's own colour, while the unselected label is recoloured to the grey of
    // its item.
    return new CorvanBottomNavigationBarThemeData({
      selectedItemColor: scheme.primary,
      unselectedItemColor: CorvanColors.neutralGrey,
      selectedLabelStyle: CorvanTextTheme.black.labelMedium,
      unselectedLabelStyle: CorvanTextTheme.black.labelSmall.copyWith({ color: CorvanColors.neutralGrey }),
    });
  },
  /** While the tab bar is disabled. */
  disabled(): CorvanBottomNavigationBarThemeData {
    const disabled = CorvanColors.disabled;
    // One grey for both items and both labels hides the selection by colour; the labels still
    // differ in style, labelMedium against labelSmall.
    return new CorvanBottomNavigationBarThemeData({
      selectedItemColor: disabled,
      unselectedItemColor: disabled,
      selectedLabelStyle: CorvanTextTheme.black.labelMedium.copyWith({ color: disabled }),
      unselectedLabelStyle: CorvanTextTheme.black.labelSmall.copyWith({ color: disabled }),
    });
  },
} as const;
