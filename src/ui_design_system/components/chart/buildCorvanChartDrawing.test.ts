/*
 * Checks the finished pixel drawing: from input graphs, a marker position and a width to paths,
 * dots, marker lines and labels. Most cases build one drawing and read parts of it. The touch case
 * goes the other way and passes a drawing back in to map a pointer's pixel to x values, so both
 * directions have to agree on area and range.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../cross_common';
import { EdgeInsets } from '../../theme/painting/Geometry';
import { buildCorvanChartDrawing, touchedSpots, type CorvanChartInput } from './buildCorvanChartDrawing';
import { CorvanChartGraph } from './CorvanChartGraph';
import { Point } from './Point';

function graph(name: string, xs: readonly number[], y: (x: number) => number, color = 0xffff0000): CorvanChartGraph {
  // The label adds ",0" to the number, so a marker text of "30,0 Pa" can only come from the
  // caller's label and not from formatting y.
  return new CorvanChartGraph({
    name,
    color: new Color(color),
    min: 0,
    max: 100,
    unit: 'Pa',
    points: xs.map((x) => new Point({ x, y: y(x), label: `${y(x)},0` })),
  });
}
const range = (count: number, step = 1) => Array.from({ length: count }, (_, i) => i * step);

const live = (graphs: CorvanChartGraph[]): CorvanChartInput => ({
  graphs,
  aspectRatio: 2,
  padding: new EdgeInsets(0, 0, 0, 16),
  xAxisUnit: 's',
  isLive: true,
});

describe('the chart drawing', () => {
  it('draws lines but no marker, dots or marker lines while the marker is unset', () => {
    // An undefined marker makes the builder return early, after the lines but before any marker
    // work.
    const drawing = buildCorvanChartDrawing(live([graph('a', range(10), () => 50)]), undefined, 400);
    expect(drawing.lines).toHaveLength(1);
    expect([drawing.dots, drawing.horizontalMarkers, drawing.verticalMarkers]).toEqual([[], [], []]);
  });

  it('draws nothing but the frame for no graphs, with a range fitted to no data', () => {
    const drawing = buildCorvanChartDrawing(live([]), 0, 400);
    expect([drawing.lines, drawing.horizontalMarkers, drawing.dots]).toEqual([[], [], []]);
    expect([drawing.minX, drawing.maxX]).toEqual([0, 1]);
  });

  it('scales values into the fixed 0..100 range of the drawing area', () => {
    // Width 220 less 10 on each side leaves 200, and the aspect ratio of 2 makes the height 100.
    // The values 150, 50 and -5 become shares of 100, 50 and 0, which land at y 10, 60 and 110.
    const input = { ...live([graph('a', [0, 1, 2], (x) => [150, 50, -5][x])]), isLive: false, padding: new EdgeInsets(10, 10, 10, 10) };
    const { lines, area } = buildCorvanChartDrawing(input, undefined, 220);
    expect(area).toEqual({ left: 10, top: 10, width: 200, height: 100 });
    expect(lines[0].path).toBe('M10 10L110 60L210 110');
  });

  it('labels the marker lines with the caller’s texts and dots only the marked points', () => {
    // The second graph has no point at x = 3, so its line sits at 0, comes first and has an empty
    // right label, and it gets no dot.
    const input = live([graph('flow', range(10), (x) => x * 10), graph('other', [0, 2], () => 20, 0xff0000ff)]);
    const drawing = buildCorvanChartDrawing(input, 3, 400);
    expect(drawing.horizontalMarkers.map((m) => [m.left.text, m.right.text])).toEqual([
      ['other', ''],
      ['flow', '30,0 Pa'],
    ]);
    expect(drawing.dots).toHaveLength(1);
    expect(drawing.verticalMarkers.map((m) => m.label.text)).toEqual(['3 s']);
  });

  it('marks the first shown point of the caller’s first graph once windowing dropped some of its points', () => {
    // At width 400 the window holds 80 of the 100 points, so the first one shown is index 20 at x
    // = 40. The second label belongs to the marker itself.
    const full = buildCorvanChartDrawing(live([graph('first', range(100, 2), () => 80), graph('second', range(100, 2), () => 10)]), 198, 400);
    expect(full.verticalMarkers.map((m) => m.label.text)).toEqual(['40 s', '198 s']);
    // The first graph is not windowed, though the graph drawn first (the lower one) is: no line.
    const short = graph(
      'first',
      range(50, 2).map((x) => x + 100),
      () => 80,
    );
    const drawing = buildCorvanChartDrawing(live([short, graph('second', range(100, 2), () => 10)]), 198, 400);
    expect(drawing.verticalMarkers.map((m) => m.label.text)).toEqual(['198 s']);
    // Exactly 80 points fill the window without losing any, so only the marker has a line.
    const within = buildCorvanChartDrawing(live([graph('first', range(80, 2), () => 80)]), 158, 400);
    expect(within.verticalMarkers.map((m) => m.label.text)).toEqual(['158 s']);
  });

  it('truncates the x of a marker label to an integer', () => {
    const drawing = buildCorvanChartDrawing(live([graph('a', [0, 0.5, 1.75], () => 1)]), 1.75, 400);
    expect(drawing.verticalMarkers.map((m) => m.label.text)).toEqual(['1 s']);
  });

  it('touches the nearest point by x within 10 pixels, nearest first', () => {
    // 200 pixels over x 0..10: 20 pixels per step.
    const input = { ...live([graph('a', [0, 1, 2, 3, 10], () => 1), graph('b', [2.2], () => 2)]), isLive: false };
    const drawing = buildCorvanChartDrawing(input, undefined, 200);
    // x = 2.2 lies at pixel 44 and x = 2 at 40, so their distances are 1 and 5. Each graph gives
    // at most one spot. At 69 only x = 3, at pixel 60, is within reach.
    expect(touchedSpots(input, drawing, 45)).toEqual([2.2, 2]);
    expect(touchedSpots(input, drawing, 69)).toEqual([3]);
    expect(touchedSpots(input, drawing, 120)).toEqual([]);
  });
});
