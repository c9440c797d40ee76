import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface FileDropZoneThemeFields {
  readonly mutedColor: Color;
  readonly accentColor: Color;
  readonly titleStyle: TextStyle;
  readonly bodyStyle: TextStyle;
}

/** The file drop zone of wide screens. */
export class FileDropZoneTheme extends themeExtension<FileDropZoneThemeFields>('FileDropZoneTheme', {
  mutedColor: 'value',
  accentColor: 'value',
  titleStyle: 'value',
  bodyStyle: 'value',
}) {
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
