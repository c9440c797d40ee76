import { CorvanChartDataProcessor } from './CorvanChartDataProcessor';
import type { CorvanChartGraph } from './CorvanChartGraph';
import { CorvanChartHorizontalLineData } from './CorvanChartHorizontalLineData';
import { scaleToChart } from './scaleToChart';

/** The height of one marker label; labels closer than this collide. */
export const LABEL_SPACING = 20;

/**
 * The marker line of every graph at the marker position, with label insets chosen so that no two
 * graphs' labels overlap: a label that would collide moves below its line, then further down, and
 * what still collides with the label beneath it moves up.
 */
export class CorvanChartBuildHorizontalLineDataListUseCase {
  constructor(
    private readonly builtGraphs: readonly CorvanChartGraph[],
    private readonly maxHeight: number,
    private readonly hoveredX: number,
  ) {}

  execute(): CorvanChartHorizontalLineData[] {
    const lines = this.builtGraphs.map((graph) => {
      const y = this._calculateHorizontalExtraLineYAxis(graph);
      return new CorvanChartHorizontalLineData({ graph, y, topPadding: 0, bottomPadding: 0, isLabelBelow: y >= 90 });
    });
    return this._adjustBottomPadding(this._adjustTopPadding(lines));
  }

  _calculateHorizontalExtraLineYAxis(graph: CorvanChartGraph): number {
    return scaleToChart(graph, CorvanChartDataProcessor.findAbsoluteY(graph, this.hoveredX));
  }

  /** Highest first: a label too close to the one above it goes below its line, or further down. */
  _adjustTopPadding(lines: readonly CorvanChartHorizontalLineData[]): CorvanChartHorizontalLineData[] {
    const sorted = [...lines].sort((a, b) => b.y - a.y);
    for (let i = 1; i < sorted.length; i++) {
      const cur = sorted[i];
      const gap = this.position(sorted[i - 1]) - this.position(cur);
      if (gap >= LABEL_SPACING) continue;
      if (cur.isLabelBelow) sorted[i] = cur.copyWith({ topPadding: cur.topPadding + LABEL_SPACING - gap });
      else if (cur.y > 10) sorted[i] = cur.copyWith({ isLabelBelow: true });
    }
    return sorted;
  }

  /** Lowest first: a label not moved down that still sits too close above the one beneath it moves up. */
  _adjustBottomPadding(lines: readonly CorvanChartHorizontalLineData[]): CorvanChartHorizontalLineData[] {
    const sorted = [...lines].sort((a, b) => a.y - b.y);
    for (let i = 1; i < sorted.length; i++) {
      const cur = sorted[i];
      if (cur.topPadding > 0) continue;
      const gap = this.position(cur) - this.position(sorted[i - 1]);
      if (gap < LABEL_SPACING) sorted[i] = cur.copyWith({ bottomPadding: cur.bottomPadding + LABEL_SPACING - gap });
    }
    return sorted;
  }

  /** The label's height above the chart bottom, in pixels. */
  private position(line: CorvanChartHorizontalLineData): number {
    return (line.y / 100) * this.maxHeight - line.topPadding - (line.isLabelBelow ? LABEL_SPACING : 0) + line.bottomPadding;
  }
}
