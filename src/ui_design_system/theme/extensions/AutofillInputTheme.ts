/*
 * Describes the suggestion list of the autofill input: a white rounded box with a shadow, and text
 * and row colours for the plain and the hovered entry. The fallback and the regular light builder
 * give the same result for a scheme, so a reader without a registered extension sees no
 * difference.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderRadius, BoxDecoration, BoxShadow } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface AutofillInputThemeFields {
  readonly listDecoration: BoxDecoration;
  readonly hoverColor: Color;
  readonly focusColor: Color;
  readonly textStyle: TextStyle;
  readonly hoveredTextStyle: TextStyle;
}

/** The suggestion list of the autofill input. */
export class AutofillInputTheme extends themeExtension<AutofillInputThemeFields>('AutofillInputTheme', {
  listDecoration: 'value',
  hoverColor: 'value',
  focusColor: 'value',
  textStyle: 'value',
  hoveredTextStyle: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): AutofillInputTheme {
    // The builder is declared further down; this works because the name is read only when the
    // method is called, after the module has loaded.
    return CorvanAutofillInputTheme.light(scheme);
  }
}

export const CorvanAutofillInputTheme = {
  light(scheme: ColorScheme): AutofillInputTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    const white = CorvanTextTheme.white;
    // Hovering fills the row with the primary colour, so its text changes to the white variant of
    // the same bodyLarge style.
    return new AutofillInputTheme({
      listDecoration: new BoxDecoration({ color: C.white, borderRadius: BorderRadius.circular(10), boxShadow: [new BoxShadow(C.shadow, 10)] }),
      hoverColor: scheme.primary,
      focusColor: C.transparent,
      textStyle: black.bodyLarge,
      hoveredTextStyle: white.bodyLarge,
    });
  },
} as const;
