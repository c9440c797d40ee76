import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';

/** The toolkit's bottom-navigation-bar theme data; it adds nothing of its own. */
export class CorvanBottomNavigationBarThemeData extends ThemeRecord<CorvanBottomNavigationBarThemeData> {
  declare readonly selectedItemColor: Color;
  declare readonly unselectedItemColor: Color;
  declare readonly selectedLabelStyle: TextStyle;
  declare readonly unselectedLabelStyle: TextStyle;
  constructor(fields: FieldsOf<CorvanBottomNavigationBarThemeData>) {
    super(fields);
  }
}

export const CorvanBottomNavigationBarTheme = {
  light(scheme: ColorScheme): CorvanBottomNavigationBarThemeData {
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
    return new CorvanBottomNavigationBarThemeData({
      selectedItemColor: disabled,
      unselectedItemColor: disabled,
      selectedLabelStyle: CorvanTextTheme.black.labelMedium.copyWith({ color: disabled }),
      unselectedLabelStyle: CorvanTextTheme.black.labelSmall.copyWith({ color: disabled }),
    });
  },
} as const;
