import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import type { Color } from '../../../cross_common';
import { CorvanColors } from './CorvanColors';

/** The colour roles the theme is built from; brightness is always light. */
export class ColorScheme extends ThemeRecord<ColorScheme> {
  declare readonly brightness: 'light' | 'dark';
  declare readonly primary: Color;
  declare readonly onPrimary: Color;
  declare readonly secondary: Color;
  declare readonly onSecondary: Color;
  declare readonly error: Color;
  declare readonly onError: Color;
  declare readonly surface: Color;
  declare readonly onSurface: Color;
  declare readonly shadow: Color;
  constructor(fields: FieldsOf<ColorScheme>) {
    super(fields);
  }
}

export const CorvanColorScheme = {
  light(primary: Color, surface: Color): ColorScheme {
    return new ColorScheme({
      brightness: 'light',
      primary,
      onPrimary: CorvanColors.white,
      secondary: CorvanColors.black,
      onSecondary: CorvanColors.white,
      error: CorvanColors.errorSwatch,
      onError: CorvanColors.white,
      surface,
      onSurface: CorvanColors.black,
      shadow: CorvanColors.shadow,
    });
  },
} as const;
