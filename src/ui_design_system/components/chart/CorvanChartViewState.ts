import { declaredRecord } from '../../../cross_common';
import type { CorvanChartGraph } from './CorvanChartGraph';
import { endsInteraction, type CorvanChartTouchEvent } from './CorvanChartTouchEvent';

export interface CorvanChartViewStateFields {
  /** The x position of the marker; none until there is one. */
  readonly hoveredX: number | undefined;
  /** Set while a touch interaction is in progress. */
  readonly isTouching: boolean;
}

/** What the chart keeps across rebuilds: where its marker is and whether someone holds it. */
export class CorvanChartViewState extends declaredRecord<CorvanChartViewStateFields>('CorvanChartViewState', {
  hoveredX: 'real',
  isTouching: 'value',
}) {
  static readonly initial = new CorvanChartViewState({ hoveredX: undefined, isTouching: false });

  /** New parameters move the marker to the newest point of the caller's first graph, unless a touch holds it. */
  withNewParameters(graphs: readonly CorvanChartGraph[]): CorvanChartViewState {
    if (this.isTouching && this.hoveredX !== undefined) return this;
    return this.copyWith({ hoveredX: graphs[0]?.points.at(-1)?.x });
  }

  /**
   * The touch handler: `x` is the x of the touched spot, or none. An ending event releases the
   * marker where it is; any other holds it and moves it to `x` when some graph has a point there.
   */
  updateHoveredX(event: CorvanChartTouchEvent, x: number | undefined, graphs: readonly CorvanChartGraph[]): CorvanChartViewState {
    if (endsInteraction(event)) return this.isTouching ? this.copyWith({ isTouching: false }) : this;
    const known = x !== undefined && graphs.some((graph) => graph.points.some((p) => p.x === x));
    return this.copyWith({ isTouching: true, hoveredX: known ? x : this.hoveredX });
  }
}
