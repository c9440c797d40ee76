import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** A choice chip, active or inactive. */
export class ChoiceChipTheme extends ThemeExtension<ChoiceChipTheme> {
  declare readonly selectedTextStyle: TextStyle;
  declare readonly textStyle: TextStyle;
  declare readonly selectedColor: Color;
  declare readonly backgroundColor: Color;
  declare readonly borderColor: Color;
  declare readonly mutedColor: Color;
  constructor(fields: FieldsOf<ChoiceChipTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): ChoiceChipTheme {
    return CorvanChoiceChipTheme.light(scheme);
  }
}

export const CorvanChoiceChipTheme = {
  light(scheme: ColorScheme): ChoiceChipTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    const white = CorvanTextTheme.white;
    return new ChoiceChipTheme({
      selectedTextStyle: white.titleSmall,
      textStyle: black.titleSmall,
      selectedColor: scheme.primary,
      backgroundColor: scheme.surface,
      borderColor: C.black,
      mutedColor: C.neutralGrey,
    });
  },
} as const;
