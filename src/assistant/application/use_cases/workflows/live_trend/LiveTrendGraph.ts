import type { NumberPropertyUiModel } from '../../../../../core_device_presentation';
import { appendUnmodifiable, unmodifiable } from '../../../../../cross_common';
import type { Color, Point } from '../../../../../ui_design_system';

/** One plotted series of the live trend; a new point gives a new graph, the lists are never changed in place. */
export class LiveTrendGraph {
  /** The larger of the largest y and the configured maximum: the axis grows with the values above it. */
  readonly maxValue: number;
  readonly points: readonly Point[];

  constructor(
    /** The model of the plotted display parameter as it was when the graph was made. */
    readonly datapoint: NumberPropertyUiModel,
    /** None once the palette is used up. */
    readonly color: Color | undefined,
    readonly minValue: number,
    readonly configuredMaxValue: number,
    points: readonly Point[],
    /** Known already when the graph only grew by a point. */
    maxValue?: number,
  ) {
    // An unmodifiable list is shared as it is: the chart and later ticks take it without copying it again.
    this.points = unmodifiable(points);
    this.maxValue = maxValue ?? this.points.reduce((max, point) => (point.y > max ? point.y : max), configuredMaxValue);
    Object.freeze(this);
  }

  /** The same graph with one more point. */
  withPoint(point: Point): LiveTrendGraph {
    const points = appendUnmodifiable(this.points, point);
    return new LiveTrendGraph(this.datapoint, this.color, this.minValue, this.configuredMaxValue, points, Math.max(this.maxValue, point.y));
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LiveTrendGraph)) return false;
    const sameColor = this.color === undefined ? other.color === undefined : this.color.equals(other.color);
    return (
      this.datapoint === other.datapoint &&
      sameColor &&
      this.minValue === other.minValue &&
      this.maxValue === other.maxValue &&
      this.points.length === other.points.length &&
      this.points.every((point, i) => point.equals(other.points[i]))
    );
  }
}
