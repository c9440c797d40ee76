/*
 * Builds the breadcrumb's text style, icon size and colours, marking the current route with the
 * scheme's primary colour and the links with black.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface BreadcrumbThemeFields {
  readonly textStyle: TextStyle;
  readonly linkColor: Color;
  readonly currentColor: Color;
  readonly iconSize: number;
}

/** The route names of the breadcrumb. */
export class BreadcrumbTheme extends themeExtension<BreadcrumbThemeFields>('BreadcrumbTheme', {
  textStyle: 'value',
  linkColor: 'value',
  currentColor: 'value',
  iconSize: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): BreadcrumbTheme {
    // Passing the scheme on keeps the current route in the active primary colour even when no
    // extension is registered.
    return CorvanBreadcrumbTheme.light(scheme);
  }
}

export const CorvanBreadcrumbTheme = {
  light(scheme: ColorScheme): BreadcrumbTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    // The text style is shared by links and the current route, so the two colour fields alone tell
    // them apart.
    return new BreadcrumbTheme({
      textStyle: black.titleSmall,
      linkColor: C.black,
      currentColor: scheme.primary,
      iconSize: 24,
    });
  },
} as const;
