import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { FieldsOf } from '../painting/ThemeRecord';
import { ThemeExtension } from './ThemeExtension';

/** The inner and outer boxes of a tile. */
export class TileTheme extends ThemeExtension<TileTheme> {
  declare readonly contentColor: Color;
  declare readonly frameColor: Color;
  constructor(fields: FieldsOf<TileTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): TileTheme {
    return CorvanTileTheme.light(scheme);
  }
}

export const CorvanTileTheme = {
  light(scheme: ColorScheme): TileTheme {
    const C = CorvanColors;
    return new TileTheme({
      contentColor: C.white,
      frameColor: scheme.primary,
    });
  },
} as const;
