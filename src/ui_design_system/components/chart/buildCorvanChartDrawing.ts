import type { EdgeInsets } from '../../theme/painting/Geometry';
import { CorvanChartBuildGraphsUseCase, windowed } from './CorvanChartBuildGraphsUseCase';
import { CorvanChartBuildHorizontalLineDataListUseCase } from './CorvanChartBuildHorizontalLineDataListUseCase';
import { CorvanChartGetMinAndMaxXUseCase } from './CorvanChartGetMinAndMaxXUseCase';
import type { CorvanChartGraph } from './CorvanChartGraph';
import { CorvanChartLayoutConfig } from './CorvanChartLayoutConfig';
import { scaleToChart } from './scaleToChart';

/** What the chart draws from. */
export interface CorvanChartInput {
  readonly graphs: readonly CorvanChartGraph[];
  readonly aspectRatio: number;
  readonly padding: EdgeInsets;
  readonly xAxisUnit: string;
  readonly isLive: boolean;
}

/** A text placed in the drawing; `edge` says which of its edges sits at `y`. */
export interface ChartLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly edge: 'top' | 'bottom';
  /** Colour as CSS. */
  readonly color: string;
}

export interface ChartLine {
  readonly color: string;
  /** SVG path data. */
  readonly path: string;
}

export interface ChartDot {
  readonly x: number;
  readonly y: number;
  readonly color: string;
}

export interface ChartHorizontalMarker {
  /** Pixel height of the line. */
  readonly y: number;
  readonly color: string;
  readonly left: ChartLabel;
  readonly right: ChartLabel;
}

export interface ChartVerticalMarker {
  /** Pixel position of the line. */
  readonly x: number;
  readonly label: ChartLabel;
}

/** The whole chart in pixels, ready to be drawn. */
export interface CorvanChartDrawing {
  /** The view's size, padding included. */
  readonly width: number;
  readonly height: number;
  readonly area: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  readonly minX: number;
  readonly maxX: number;
  readonly lines: readonly ChartLine[];
  readonly dots: readonly ChartDot[];
  readonly horizontalMarkers: readonly ChartHorizontalMarker[];
  readonly verticalMarkers: readonly ChartVerticalMarker[];
}

/** One point per 5 pixels of the view's width. */
export function maxPointsForWidth(width: number): number {
  return Math.trunc(width / 5);
}

const BLACK = 'rgb(0, 0, 0)';
// Vertical marker labels hang below the drawing area, into the bottom padding.
const VERTICAL_LABEL_DROP = 22;
const NAME_INSET = 8;
const MARKER_LABEL_INSET = 4;

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * The drawing of a chart `width` pixels wide with its marker at `hoveredX`: the shown graphs, the
 * x range, the lines scaled into 0..100 and the marker lines with their labels.
 */
export function buildCorvanChartDrawing(input: CorvanChartInput, hoveredX: number | undefined, width: number): CorvanChartDrawing {
  const { graphs, padding, isLive } = input;
  const maxPoints = maxPointsForWidth(width);
  const built = new CorvanChartBuildGraphsUseCase(graphs, maxPoints, isLive).execute();
  const range = new CorvanChartGetMinAndMaxXUseCase(built, maxPoints, isLive).execute();
  const [minX, maxX] = fittedRange(built, range.minX, range.maxX);

  const areaWidth = Math.max(0, width - padding.left - padding.right);
  const areaHeight = input.aspectRatio > 0 ? areaWidth / input.aspectRatio : 0;
  const area = { left: padding.left, top: padding.top, width: areaWidth, height: areaHeight };
  const height = areaHeight + padding.top + padding.bottom;
  const bottom = area.top + areaHeight;
  const px = (x: number) => round(area.left + ((x - minX) / (maxX - minX)) * areaWidth);
  const py = (share: number) => round(bottom - (share / 100) * areaHeight);

  const lines: ChartLine[] = [];
  for (const graph of built) {
    if (graph.points.length === 0) continue;
    const parts: string[] = new Array<string>(graph.points.length);
    graph.points.forEach((p, i) => (parts[i] = `${i === 0 ? 'M' : 'L'}${px(p.x)} ${py(scaleToChart(graph, p.y))}`));
    lines.push({ color: graph.color.toCss(), path: parts.join('') });
  }

  const drawing = { width, height, area, minX, maxX, lines };
  if (hoveredX === undefined) return { ...drawing, dots: [], horizontalMarkers: [], verticalMarkers: [] };

  const dots: ChartDot[] = [];
  for (const graph of built) {
    for (const p of graph.points) if (p.x === hoveredX) dots.push({ x: px(p.x), y: py(scaleToChart(graph, p.y)), color: graph.color.toCss() });
  }

  const horizontalMarkers = new CorvanChartBuildHorizontalLineDataListUseCase(built, height, hoveredX).execute().map((line) => {
    const y = py(line.y);
    const color = line.graph.color.toCss();
    const edge = line.isLabelBelow ? 'top' : 'bottom';
    const labelY = line.isLabelBelow ? y + line.topPadding : y - line.bottomPadding;
    const point = line.graph.points.find((p) => p.x === hoveredX);
    return {
      y,
      color,
      left: { text: line.graph.name, x: area.left + NAME_INSET, y: labelY, anchor: 'start', edge, color },
      right: {
        text: point === undefined ? '' : `${point.label} ${line.graph.unit}`,
        x: area.left + areaWidth,
        y: labelY,
        anchor: 'end',
        edge,
        color,
      },
    } satisfies ChartHorizontalMarker;
  });

  const verticalMarkers: ChartVerticalMarker[] = [];
  const labelY = bottom + VERTICAL_LABEL_DROP;
  const xText = (x: number) => `${Math.trunc(x) || 0} ${input.xAxisUnit}`;
  // Where windowing dropped points of the caller's first graph, a line marks its first shown point.
  const first = graphs.at(0);
  if (isLive && first !== undefined) {
    const shown = windowed(first, maxPoints);
    if (shown.points.length !== first.points.length) {
      const x0 = shown.points[0]?.x ?? 0;
      if (x0 >= minX && x0 <= maxX)
        verticalMarkers.push({ x: px(x0), label: { text: xText(x0), x: px(x0), y: labelY, anchor: 'start', edge: 'bottom', color: BLACK } });
    }
  }
  if (hoveredX >= minX && hoveredX <= maxX) {
    const x = px(hoveredX);
    verticalMarkers.push({
      x,
      label: { text: xText(hoveredX), x: x + MARKER_LABEL_INSET / 2, y: labelY, anchor: 'middle', edge: 'bottom', color: BLACK },
    });
  }
  return { ...drawing, dots, horizontalMarkers, verticalMarkers };
}

/** The x range with every missing end fitted to the data, never empty. */
function fittedRange(graphs: readonly CorvanChartGraph[], minX: number | undefined, maxX: number | undefined): [number, number] {
  let low = minX;
  let high = maxX;
  if (low === undefined || high === undefined) {
    let dataLow = Infinity;
    let dataHigh = -Infinity;
    for (const graph of graphs) {
      for (const p of graph.points) {
        if (p.x < dataLow) dataLow = p.x;
        if (p.x > dataHigh) dataHigh = p.x;
      }
    }
    if (dataLow > dataHigh) [dataLow, dataHigh] = [0, 1];
    low ??= dataLow;
    high ??= dataHigh;
  }
  if (!(high > low)) high = low + 1;
  return [low, high];
}

/**
 * The points a pointer at pixel `pointerX` touches: per shown graph the nearest point by x within
 * the touch threshold, nearest first. Their x values, in that order.
 */
export function touchedSpots(input: CorvanChartInput, drawing: CorvanChartDrawing, pointerX: number): number[] {
  const built = new CorvanChartBuildGraphsUseCase(input.graphs, maxPointsForWidth(drawing.width), input.isLive).execute();
  const { area, minX, maxX } = drawing;
  const spots: { x: number; distance: number }[] = [];
  for (const graph of built) {
    let best: { x: number; distance: number } | undefined;
    for (const p of graph.points) {
      const distance = Math.abs(area.left + ((p.x - minX) / (maxX - minX)) * area.width - pointerX);
      if (distance <= CorvanChartLayoutConfig.touchSpotThreshold && (best === undefined || distance < best.distance)) best = { x: p.x, distance };
    }
    if (best !== undefined) spots.push(best);
  }
  return spots.sort((a, b) => a.distance - b.distance).map((s) => s.x);
}
