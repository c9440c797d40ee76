import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The file drop zone of wide screens. */
export class FileDropZoneTheme extends ThemeExtension<FileDropZoneTheme> {
  declare readonly mutedColor: Color;
  declare readonly accentColor: Color;
  declare readonly titleStyle: TextStyle;
  declare readonly bodyStyle: TextStyle;
  constructor(fields: FieldsOf<FileDropZoneTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): FileDropZoneTheme {
    return CorvanFileDropZoneTheme.light(scheme);
  }
}

export const CorvanFileDropZoneTheme = {
  light(scheme: ColorScheme): FileDropZoneTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new FileDropZoneTheme({
      mutedColor: C.neutralGrey,
      accentColor: scheme.primary,
      titleStyle: black.titleSmall,
      bodyStyle: black.bodyLarge,
    });
  },
} as const;
