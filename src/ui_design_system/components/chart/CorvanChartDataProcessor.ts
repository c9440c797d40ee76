import type { CorvanChartGraph } from './CorvanChartGraph';

/** Reads values of a graph at an x position. */
export const CorvanChartDataProcessor = Object.freeze({
  /** The y of the graph's first point exactly at x; 0 when there is none or the search fails. */
  findAbsoluteY(graph: CorvanChartGraph, x: number): number {
    try {
      const point = graph.points.find((p) => p.x === x);
      return point === undefined ? 0 : point.y;
    } catch {
      return 0;
    }
  },
});
