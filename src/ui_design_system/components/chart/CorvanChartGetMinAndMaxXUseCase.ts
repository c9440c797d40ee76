import type { CorvanChartGraph } from './CorvanChartGraph';

/** The ends of the x range; none where the drawing fits that end to the data. */
export interface CorvanChartXRange {
  readonly minX: number | undefined;
  readonly maxX: number | undefined;
}

/**
 * The x range of live mode: the window of `maxPoints` points ending a little after the newest one,
 * so the line grows into free space at the right. Outside live mode the data decide.
 */
export class CorvanChartGetMinAndMaxXUseCase {
  constructor(
    private readonly builtGraphs: readonly CorvanChartGraph[],
    private readonly maxPoints: number,
    private readonly isLive: boolean,
  ) {}

  execute(): CorvanChartXRange {
    const none = { minX: undefined, maxX: undefined };
    if (!this.isLive) return none;
    const points = this.builtGraphs.at(0)?.points;
    if (points === undefined || points.length === 0) return none;
    const n = points.length;
    // Before the window is full, its start counts points back from the newest one; the live
    // trend's x runs in steps near one, so this keeps the line's growth steady.
    const minX = n === this.maxPoints ? points[0].x : n - this.maxPoints;
    const maxX = points[n - 1].x + 20 + (15 * n) / this.maxPoints;
    return { minX, maxX };
  }
}
