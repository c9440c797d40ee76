import type { CorvanChartGraph } from './CorvanChartGraph';

/**
 * A value of the graph as a share of the chart height, 0..100: `min` at the bottom, `max` at the
 * top, values beyond either end held at that end. A graph whose range is empty (`max` equal to
 * `min`) has no share to give; its values are drawn at the bottom so that no NaN reaches the drawing.
 */
export function scaleToChart(graph: CorvanChartGraph, value: number): number {
  const span = graph.max - graph.min;
  if (span === 0) return 0;
  const scaled = ((value - graph.min) / span) * 100;
  if (Number.isNaN(scaled)) return 0;
  return Math.min(100, Math.max(0, scaled));
}
