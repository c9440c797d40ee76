import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The route names of the breadcrumb. */
export class BreadcrumbTheme extends ThemeExtension<BreadcrumbTheme> {
  declare readonly textStyle: TextStyle;
  declare readonly linkColor: Color;
  declare readonly currentColor: Color;
  declare readonly iconSize: number;
  constructor(fields: FieldsOf<BreadcrumbTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): BreadcrumbTheme {
    return CorvanBreadcrumbTheme.light(scheme);
  }
}

export const CorvanBreadcrumbTheme = {
  light(scheme: ColorScheme): BreadcrumbTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new BreadcrumbTheme({
      textStyle: black.titleSmall,
      linkColor: C.black,
      currentColor: scheme.primary,
      iconSize: 24,
    });
  },
} as const;
