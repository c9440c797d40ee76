import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderRadius, BoxDecoration, BoxShadow } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The suggestion list of the autofill input. */
export class AutofillInputTheme extends ThemeExtension<AutofillInputTheme> {
  declare readonly listDecoration: BoxDecoration;
  declare readonly hoverColor: Color;
  declare readonly focusColor: Color;
  declare readonly textStyle: TextStyle;
  declare readonly hoveredTextStyle: TextStyle;
  constructor(fields: FieldsOf<AutofillInputTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): AutofillInputTheme {
    return CorvanAutofillInputTheme.light(scheme);
  }
}

export const CorvanAutofillInputTheme = {
  light(scheme: ColorScheme): AutofillInputTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    const white = CorvanTextTheme.white;
    return new AutofillInputTheme({
      listDecoration: new BoxDecoration({ color: C.white, borderRadius: BorderRadius.circular(10), boxShadow: [new BoxShadow(C.shadow, 10)] }),
      hoverColor: scheme.primary,
      focusColor: C.transparent,
      textStyle: black.bodyLarge,
      hoveredTextStyle: white.bodyLarge,
    });
  },
} as const;
