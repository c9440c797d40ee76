import type { CorvanChartGraph } from './CorvanChartGraph';

/**
 * The graphs as the chart draws them: in live mode each keeps only its newest `maxPoints` points;
 * then they are ordered by their last value, lowest first, so the highest graph is drawn on top.
 */
export class CorvanChartBuildGraphsUseCase {
  constructor(
    private readonly graphs: readonly CorvanChartGraph[],
    private readonly maxPoints: number,
    private readonly isLive: boolean,
  ) {}

  execute(): CorvanChartGraph[] {
    const shown = this.isLive ? this.graphs.map((graph) => windowed(graph, this.maxPoints)) : [...this.graphs];
    return shown.sort((a, b) => lastValue(a) - lastValue(b));
  }
}

/** The graph with only its newest `maxPoints` points; the graph itself when it has no more. */
export function windowed(graph: CorvanChartGraph, maxPoints: number): CorvanChartGraph {
  const count = Math.max(0, maxPoints);
  if (graph.points.length <= count) return graph;
  return graph.copyWith({ points: graph.points.slice(graph.points.length - count) });
}

function lastValue(graph: CorvanChartGraph): number {
  const last = graph.points.at(-1);
  return last === undefined ? -Infinity : last.y;
}
