import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { ThemeExtension } from './ThemeExtension';

/** The table; not registered, so the table always takes its fallback. */
export class TableTheme extends ThemeExtension<TableTheme> {
  declare readonly titleStyle: TextStyle;
  declare readonly backgroundColor: Color;
  constructor(fields: FieldsOf<TableTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(): TableTheme {
    return new TableTheme({ titleStyle: TextStyle.empty, backgroundColor: CorvanColors.white });
  }
}
