import type { NumberPropertyUiModel } from '../../../../../core_device_presentation';
import type { Color, Point } from '../../../../../ui_design_system';

/** One plotted series of the live trend; a new point gives a new graph, the lists are never changed in place. */
export class LiveTrendGraph {
  /** The larger of the largest y and the configured maximum: the axis grows with the values above it. */
  readonly maxValue: number;

  constructor(
    /** The model of the plotted display parameter as it was when the graph was made. */
    readonly datapoint: NumberPropertyUiModel,
    /** None once the palette is used up. */
    readonly color: Color | undefined,
    readonly minValue: number,
    readonly configuredMaxValue: number,
    readonly points: readonly Point[],
  ) {
    let max = configuredMaxValue;
    for (const point of points) if (point.y > max) max = point.y;
    this.maxValue = max;
    Object.freeze(this);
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
