import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface TileThemeFields {
  readonly contentColor: Color;
  readonly frameColor: Color;
}

/** The inner and outer boxes of a tile. */
export class TileTheme extends themeExtension<TileThemeFields>('TileTheme', { contentColor: 'value', frameColor: 'value' }) {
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
