import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface ChartThemeFields {
  readonly borderColor: Color;
  readonly dotStrokeColor: Color;
}

/** The chart; not registered, so the chart always takes its fallback. */
export class ChartTheme extends themeExtension<ChartThemeFields>('ChartTheme', { borderColor: 'value', dotStrokeColor: 'value' }) {
  /** What a reader takes when the theme record has none. */
  static fallback(): ChartTheme {
    return new ChartTheme({ borderColor: CorvanColors.disabled, dotStrokeColor: CorvanColors.black });
  }
}
