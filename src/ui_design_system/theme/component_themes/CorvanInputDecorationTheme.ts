import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderRadius, BorderSide } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';

/** A line under the field. */
export class UnderlineInputBorder extends ThemeRecord<UnderlineInputBorder> {
  declare readonly side: BorderSide;
  declare readonly borderRadius: BorderRadius;
  constructor(fields: FieldsOf<UnderlineInputBorder>) {
    super(fields);
  }
}

export class InputDecorationTheme extends ThemeRecord<InputDecorationTheme> {
  declare readonly hintStyle: TextStyle;
  declare readonly errorStyle: TextStyle;
  declare readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
  declare readonly floatingLabelAlignment: 'start' | 'center';
  declare readonly isDense: boolean;
  declare readonly isCollapsed: boolean;
  declare readonly filled: boolean;
  declare readonly alignLabelWithHint: boolean;
  declare readonly prefixIconColor: Color;
  declare readonly suffixIconColor: Color;
  declare readonly enabledBorder: UnderlineInputBorder;
  declare readonly focusedBorder: UnderlineInputBorder;
  constructor(fields: FieldsOf<InputDecorationTheme>) {
    super(fields);
  }
}

// Rounded at the top only, like the toolkit's underline.
const UNDERLINE_CORNERS = new BorderRadius(4, 4, 0, 0);

export const CorvanInputDecorationTheme = {
  light(scheme: ColorScheme): InputDecorationTheme {
    const black = CorvanTextTheme.black;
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
