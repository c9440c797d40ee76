import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface ChoiceChipThemeFields {
  readonly selectedTextStyle: TextStyle;
  readonly textStyle: TextStyle;
  readonly selectedColor: Color;
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly mutedColor: Color;
}

/** A choice chip, active or inactive. */
export class ChoiceChipTheme extends themeExtension<ChoiceChipThemeFields>('ChoiceChipTheme', {
  selectedTextStyle: 'value',
  textStyle: 'value',
  selectedColor: 'value',
  backgroundColor: 'value',
  borderColor: 'value',
  mutedColor: 'value',
}) {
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
