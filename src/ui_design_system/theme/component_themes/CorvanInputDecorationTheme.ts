/*
 * Builds the look of text inputs: hint and error text, label placement, icon colours and the line
 * under the field. Enabled and focused are two separate border fields here, not one property
 * resolved by state as in the button themes. Only the focused line takes its colour from the
 * scheme; the rest is fixed black, grey or the error colour.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderRadius, BorderSide } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import { themeRecord } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';

/**
 * The border is a record of its own, so the enabled and the focused line can each carry a full
 * side and corner set.
 */
interface UnderlineInputBorderFields {
  readonly side: BorderSide;
  readonly borderRadius: BorderRadius;
}

/** A line under the field. */
export class UnderlineInputBorder extends themeRecord<UnderlineInputBorderFields>('UnderlineInputBorder', { side: 'value', borderRadius: 'value' }) {}

/**
 * Every field is required, so a builder has to spell out even the flags it leaves off.
 */
interface InputDecorationThemeFields {
  readonly hintStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
  readonly floatingLabelAlignment: 'start' | 'center';
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
  readonly filled: boolean;
  readonly alignLabelWithHint: boolean;
  readonly prefixIconColor: Color;
  readonly suffixIconColor: Color;
  readonly enabledBorder: UnderlineInputBorder;
  readonly focusedBorder: UnderlineInputBorder;
}

export class InputDecorationTheme extends themeRecord<InputDecorationThemeFields>('InputDecorationTheme', {
  hintStyle: 'value',
  errorStyle: 'value',
  floatingLabelBehavior: 'value',
  floatingLabelAlignment: 'value',
  isDense: 'value',
  isCollapsed: 'value',
  filled: 'value',
  alignLabelWithHint: 'value',
  prefixIconColor: 'value',
  suffixIconColor: 'value',
  enabledBorder: 'value',
  focusedBorder: 'value',
}) {}

// Rounded at the top only, like the toolkit's underline.
const UNDERLINE_CORNERS = new BorderRadius(4, 4, 0, 0);

export const CorvanInputDecorationTheme = {
  light(scheme: ColorScheme): InputDecorationTheme {
    const black = CorvanTextTheme.black;
    // Both borders share the width of 1 and the same corners, so gaining focus changes the line's
    // colour and nothing else about it. Hint and error start from the same bodyLarge style and
    // differ only in colour, which keeps the two texts at one size.
    return new InputDecorationTheme({
      hintStyle: black.bodyLarge.copyWith({ color: CorvanColors.neutralGrey }),
      errorStyle: black.bodyLarge.copyWith({ color: CorvanColors.errorSwatch.toColor() }),
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      filled: false,
      alignLabelWithHint: false,
      prefixIconColor: CorvanColors.black,
      suffixIconColor: CorvanColors.black,
      enabledBorder: new UnderlineInputBorder({ side: new BorderSide(CorvanColors.neutralGrey, 1), borderRadius: UNDERLINE_CORNERS }),
      focusedBorder: new UnderlineInputBorder({ side: new BorderSide(scheme.primary, 1), borderRadius: UNDERLINE_CORNERS }),
    });
  },
} as const;
