import { CorvanColors } from '../../theme/colors/CorvanColors';
import type { Color } from '../../../cross_common';

/** One side of the drawing area's border. */
export interface ChartBorderSide {
  readonly color: Color;
  readonly width: number;
}

/**
 * The chart's fixed styling. Only the border colour comes from the theme: the values show on the
 * marker labels, so there are no grid lines, no axis titles and no tooltip of the drawing's own.
 */
export class CorvanChartLayoutConfig {
  /** Pixels, by x distance, within which a pointer touches a point. */
  static readonly touchSpotThreshold = 10;
  /** Marks the touched point while a touch lasts: a thin black line up to the top of the range, no dot of its own. */
  static readonly touchIndicator = Object.freeze({ color: CorvanColors.black, width: 1, toY: 100, showsDot: false });
  static readonly showsGridLines = false;
  static readonly showsAxisTitles = false;
  static readonly showsTooltip = false;

  readonly top: ChartBorderSide;
  readonly bottom: ChartBorderSide;
  readonly left: ChartBorderSide | undefined = undefined;
  readonly right: ChartBorderSide | undefined = undefined;

  constructor(borderColor: Color) {
    this.top = Object.freeze({ color: borderColor, width: 1 });
    this.bottom = this.top;
    Object.freeze(this);
  }
}
