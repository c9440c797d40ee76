import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { FieldsOf } from '../painting/ThemeRecord';
import { ThemeExtension } from './ThemeExtension';

/** The chart; not registered, so the chart always takes its fallback. */
export class ChartTheme extends ThemeExtension<ChartTheme> {
  declare readonly borderColor: Color;
  declare readonly dotStrokeColor: Color;
  constructor(fields: FieldsOf<ChartTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(): ChartTheme {
    return new ChartTheme({ borderColor: CorvanColors.disabled, dotStrokeColor: CorvanColors.black });
  }
}
