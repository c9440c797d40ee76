import type { ColorScheme } from '../colors/CorvanColorScheme';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface ModalThemeFields {
  readonly titleStyle: TextStyle;
  readonly backgroundColor: Color;
}

/** The modal layout and its header. */
export class ModalTheme extends themeExtension<ModalThemeFields>('ModalTheme', { titleStyle: 'value', backgroundColor: 'value' }) {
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
