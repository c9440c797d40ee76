import type { ColorScheme } from '../colors/CorvanColorScheme';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The modal layout and its header. */
export class ModalTheme extends ThemeExtension<ModalTheme> {
  declare readonly titleStyle: TextStyle;
  declare readonly backgroundColor: Color;
  constructor(fields: FieldsOf<ModalTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): ModalTheme {
    return CorvanModalTheme.light(scheme);
  }
}

export const CorvanModalTheme = {
  light(scheme: ColorScheme): ModalTheme {
    const black = CorvanTextTheme.black;
    return new ModalTheme({
      titleStyle: black.titleLarge,
      backgroundColor: scheme.surface,
    });
  },
} as const;
