import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { TextStyle } from '../painting/TextStyle';
import { themeExtension } from './ThemeExtension';

interface TableThemeFields {
  readonly titleStyle: TextStyle;
  readonly backgroundColor: Color;
}

/** The table; not registered, so the table always takes its fallback. */
export class TableTheme extends themeExtension<TableThemeFields>('TableTheme', { titleStyle: 'value', backgroundColor: 'value' }) {
  /** What a reader takes when the theme record has none. */
  static fallback(): TableTheme {
    return new TableTheme({ titleStyle: TextStyle.empty, backgroundColor: CorvanColors.white });
  }
}
