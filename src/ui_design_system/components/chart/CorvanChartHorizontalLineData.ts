import { declaredRecord } from '../../../cross_common';
import type { CorvanChartGraph } from './CorvanChartGraph';

export interface CorvanChartHorizontalLineDataFields {
  readonly graph: CorvanChartGraph;
  /** The graph's value at the marker, scaled to 0..100. */
  readonly y: number;
  /** Top inset of both labels, in pixels. */
  readonly topPadding: number;
  /** Bottom inset of both labels, in pixels. */
  readonly bottomPadding: number;
  /** The labels sit below the line instead of above it. */
  readonly isLabelBelow: boolean;
}

/** The marker line of one graph with the resolved position of its labels. */
export class CorvanChartHorizontalLineData extends declaredRecord<CorvanChartHorizontalLineDataFields>(
  'CorvanChartHorizontalLineData',
  { graph: 'value', y: 'real', topPadding: 'real', bottomPadding: 'real', isLabelBelow: 'value' },
  // Where the labels sit follows from the paddings; the flag alone does not make two records differ.
  { equality: { graph: 'value', y: 'real', topPadding: 'real', bottomPadding: 'real' } },
) {}
