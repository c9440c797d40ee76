import type { NumberPropertyUiModel } from '../../../../../core_device_presentation';
import { appendUnmodifiable, declaredRecord, unmodifiable } from '../../../../../cross_common';
import type { Color, Point } from '../../../../../ui_design_system';

export interface LiveTrendGraphFields {
  /** The model of the plotted display parameter as it was when the graph was made. */
  readonly datapoint: NumberPropertyUiModel;
  /** None once the palette is used up. */
  readonly color: Color | undefined;
  readonly minValue: number;
  readonly configuredMaxValue: number;
  readonly points: readonly Point[];
  /** The larger of the largest y and the configured maximum: the axis grows with the values above it. */
  readonly maxValue: number;
}

// No copy: the largest value follows from the points, so a graph changes only by `withPoint`.
/** One plotted series of the live trend; a new point gives a new graph, the lists are never changed in place. */
export class LiveTrendGraph extends declaredRecord<LiveTrendGraphFields, never>(
  'LiveTrendGraph',
  { datapoint: 'instance', color: 'value', minValue: 'real', configuredMaxValue: 'real', points: 'content', maxValue: 'real' },
  // The model is the very one the graph was made for; the configured maximum counts only through the largest value.
  { equality: { datapoint: 'instance', color: 'value', minValue: 'real', maxValue: 'real', points: 'content' } },
) {
  constructor(
    datapoint: NumberPropertyUiModel,
    color: Color | undefined,
    minValue: number,
    configuredMaxValue: number,
    points: readonly Point[],
    /** Known already when the graph only grew by a point. */
    maxValue?: number,
  ) {
    // An unmodifiable list is shared as it is: the chart and later ticks take it without copying it again.
    const kept = unmodifiable(points);
    super({
      datapoint,
      color,
      minValue,
      configuredMaxValue,
      points: kept,
      maxValue: maxValue ?? kept.reduce((max, point) => (point.y > max ? point.y : max), configuredMaxValue),
    });
  }

  /** The same graph with one more point. */
  withPoint(point: Point): LiveTrendGraph {
    const points = appendUnmodifiable(this.points, point);
    return new LiveTrendGraph(this.datapoint, this.color, this.minValue, this.configuredMaxValue, points, Math.max(this.maxValue, point.y));
  }
}
