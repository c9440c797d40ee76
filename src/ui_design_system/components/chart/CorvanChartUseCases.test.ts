/*
 * Checks the calculation steps behind the chart one at a time, without rendering anything. Graphs
 * from a small helper are windowed and ordered first, and the x range is then worked out from
 * those built graphs, the same order of steps the drawing follows. Scaling to 0..100 and reading a
 * value at the marker have their own cases, apart from the placing of the marker labels.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../cross_common';
import { CorvanChartBuildGraphsUseCase } from './CorvanChartBuildGraphsUseCase';
import { CorvanChartBuildHorizontalLineDataListUseCase } from './CorvanChartBuildHorizontalLineDataListUseCase';
import { CorvanChartDataProcessor } from './CorvanChartDataProcessor';
import { CorvanChartGetMinAndMaxXUseCase } from './CorvanChartGetMinAndMaxXUseCase';
import { CorvanChartGraph } from './CorvanChartGraph';
import { CorvanChartHorizontalLineData } from './CorvanChartHorizontalLineData';
import { maxPointsForWidth } from './buildCorvanChartDrawing';
import { Point } from './Point';
import { scaleToChart } from './scaleToChart';

const red = new Color(0xffff0000);

/** A graph of `count` points at x = 0, step, 2 step, …; y from `y(i)`. */
function graph(name: string, count: number, { step = 2, y = (i: number) => i, min = 0, max = 100 } = {}): CorvanChartGraph {
  // The label is the plain text of y, so two calls with the same arguments give graphs that are
  // equal by value though they share no point objects.
  const points = Array.from({ length: count }, (_, i) => new Point({ x: i * step, y: y(i), label: `${y(i)}` }));
  return new CorvanChartGraph({ name, color: red, min, max, unit: 'Pa', points });
}

describe('the chart records', () => {
  it('compare points and graphs by value, the points in order', () => {
    expect(new Point({ x: 1, y: 2, label: '2' }).equals(new Point({ x: 1, y: 2, label: '2' }))).toBe(true);
    expect(new Point({ x: 1, y: 2, label: '2' }).equals(new Point({ x: 1, y: 2, label: '2.0' }))).toBe(false);
    expect(graph('a', 3).equals(graph('a', 3))).toBe(true);
    expect(graph('a', 3).equals(graph('a', 3).copyWith({ points: [...graph('a', 3).points].reverse() }))).toBe(false);
    expect(graph('a', 3).equals(graph('a', 3).copyWith({ color: new Color(0xff00ff00) }))).toBe(false);
  });

  it('compare marker data by graph, value and paddings, not by where the label sits', () => {
    const line = new CorvanChartHorizontalLineData({ graph: graph('a', 1), y: 50, topPadding: 0, bottomPadding: 0, isLabelBelow: false });
    // The flag is missing from the record's equality list, so moving a label to the other side of
    // its line does not count as a change, while either padding does.
    expect(line.equals(line.copyWith({ isLabelBelow: true }))).toBe(true);
    expect(line.equals(line.copyWith({ topPadding: 1 }))).toBe(false);
    expect(line.equals(line.copyWith({ bottomPadding: 1 }))).toBe(false);
  });
});

describe('scaling a value into the chart height', () => {
  // 50 in 0..200 gives 50 / 200 * 100 = 25. An empty range has to be caught before the division: 7
  // in 5..5 would give Infinity, which clamping would turn into 100 instead of the expected 0.
  it.each([
    ['inside the range', 0, 200, 50, 25],
    ['at max', 0, 200, 200, 100],
    ['above max', 0, 200, 250, 100],
    ['below min', -10, 10, -20, 0],
    ['an empty range, at min', 5, 5, 5, 0],
    ['an empty range, above', 5, 5, 7, 0],
    ['a value that is not a number', 0, 10, NaN, 0],
  ])('%s', (_, min, max, value, share) => {
    expect(scaleToChart(graph('g', 0, { min, max }), value)).toBe(share);
  });
});

describe('building the graphs to draw', () => {
  const maxPoints = maxPointsForWidth(400);

  it('gives one point per 5 pixels of width', () => {
    expect(maxPoints).toBe(80);
    // 404.9 / 5 is 80.98, and the fraction is cut off, not rounded up to 81.
    expect(maxPointsForWidth(404.9)).toBe(80);
  });

  it('keeps only the newest maxPoints points in live mode, and every point otherwise', () => {
    const long = graph('a', 100);
    const [live] = new CorvanChartBuildGraphsUseCase([long], maxPoints, true).execute();
    expect(live.points).toHaveLength(80);
    // The 20 oldest of 100 points are dropped, so the first one kept is index 20 at x = 20 * 2 =
    // 40.
    expect(live.points[0].x).toBe(40);
    expect(live.points.at(-1)?.x).toBe(198);
    // Putting the full point list back restores equality, which shows that windowing changes
    // nothing but the points.
    expect(live.copyWith({ points: long.points }).equals(long)).toBe(true);
    const [still] = new CorvanChartBuildGraphsUseCase([long], maxPoints, false).execute();
    expect(still.points).toHaveLength(100);
  });

  it('orders the graphs by their last value, a graph without points first', () => {
    const high = graph('high', 3, { y: () => 90 });
    // The values run 50, 30, 10, so this graph sorts by its last value 10, before the 90 of the
    // other.
    const low = graph('low', 3, { y: (i) => 50 - i * 20 });
    const empty = graph('empty', 0);
    const built = new CorvanChartBuildGraphsUseCase([high, empty, low], maxPoints, false).execute();
    expect(built.map((g) => g.name)).toEqual(['empty', 'low', 'high']);
  });
});

describe('the x range of the chart', () => {
  // The points span x 0..18 in the first case and 0..158 in the second. A window that is not full
  // starts left of the first point, and both live ranges end to the right of the last one.
  it.each([
    ['10 points, window not full', graph('a', 10), true, { minX: -70, maxX: 39.875 }],
    ['80 points, window full', graph('a', 80), true, { minX: 0, maxX: 193 }],
    ['no points', graph('a', 0), true, { minX: undefined, maxX: undefined }],
    ['outside live mode', graph('a', 10), false, { minX: undefined, maxX: undefined }],
  ])('%s', (_, g, isLive, range) => {
    const built = new CorvanChartBuildGraphsUseCase([g], 80, isLive).execute();
    expect(new CorvanChartGetMinAndMaxXUseCase(built, 80, isLive).execute()).toEqual(range);
  });

  it('is fitted to the data without any graph', () => {
    expect(new CorvanChartGetMinAndMaxXUseCase([], 80, true).execute()).toEqual({ minX: undefined, maxX: undefined });
  });
});

describe('reading a graph at the marker', () => {
  it('takes the first point exactly at x, else 0', () => {
    const g = new CorvanChartGraph({
      name: 'g',
      color: red,
      min: 0,
      max: 10,
      unit: '',
      points: [new Point({ x: 1, y: 4, label: '' }), new Point({ x: 1, y: 5, label: '' }), new Point({ x: 2, y: 6, label: '' })],
    });
    expect(CorvanChartDataProcessor.findAbsoluteY(g, 1)).toBe(4);
    // The match is exact: 1.5 lies between two points and is not interpolated.
    expect(CorvanChartDataProcessor.findAbsoluteY(g, 1.5)).toBe(0);
    expect(CorvanChartDataProcessor.findAbsoluteY({ points: null } as unknown as CorvanChartGraph, 1)).toBe(0);
  });
});

describe('the marker lines of the graphs', () => {
  /** A one-point graph at x = 0 whose value is `share` % of its range 0..100. */
  const at = (name: string, share: number) => graph(name, 1, { y: () => share });
  // Each marker line becomes one string, so a case compares order, paddings and label side
  // together. With a height of 100, one percent of the range equals one pixel, and the default
  // marker x of 0 is where the one-point graphs have their point.
  const lines = (graphs: CorvanChartGraph[], maxHeight = 100, hoveredX = 0) =>
    new CorvanChartBuildHorizontalLineDataListUseCase(graphs, maxHeight, hoveredX)
      .execute()
      .map((l) => `${l.graph.name} y=${l.y} top=${l.topPadding} bottom=${l.bottomPadding} ${l.isLabelBelow ? 'below' : 'above'}`);

  it('places a graph without a point at the marker at the scaled 0', () => {
    // There is no point at x = 7, so the value read is 0, which is halfway up -100..100 and gives
    // 50. The graph's own value would have given 75.
    const shifted = graph('shifted', 1, { min: -100, max: 100, y: () => 50 });
    expect(lines([shifted], 100, 7)).toEqual(['shifted y=50 top=0 bottom=0 above']);
  });

  it('puts the labels of a value at 90 % or more below its line', () => {
    expect(lines([at('a', 90)])).toEqual(['a y=90 top=0 bottom=0 below']);
    expect(lines([at('a', 89.9)])).toEqual(['a y=89.9 top=0 bottom=0 above']);
    expect(lines([at('a', 150)])).toEqual(['a y=100 top=0 bottom=0 below']);
  });

  // Lines are expected lowest value first, though the cases pass the highest first. Near the
  // bottom, the label above 10 reaches up to 30, so the one at 15 is lifted by 30 - 15 = 15. In
  // the case at 92, the gap to 100 is 8, so 20 - 8 = 12 pixels are missing.
  it.each([
    // Far enough apart: nothing moves.
    ['apart', [at('a', 80), at('b', 50)], ['b y=50 top=0 bottom=0 above', 'a y=80 top=0 bottom=0 above']],
    // The lower label goes below its line, which frees the upper one.
    ['lower goes below', [at('a', 60), at('b', 50)], ['b y=50 top=0 bottom=0 below', 'a y=60 top=0 bottom=0 above']],
    // A lower value of 10 % or less stays above; the upper label is then lifted clear of it.
    ['near the bottom', [at('a', 15), at('b', 10)], ['b y=10 top=0 bottom=0 above', 'a y=15 top=0 bottom=15 above']],
    // Below already (92 %), the lower label moves further down by the missing room.
    ['below already', [at('a', 100), at('b', 92)], ['b y=92 top=12 bottom=0 below', 'a y=100 top=0 bottom=0 below']],
    // Three close values: both lower ones go below their lines; then, from the bottom up, each
    // label is lifted clear of the one beneath it (label heights 40, 60, 80).
    [
      'three in a row',
      [at('a', 70), at('b', 65), at('c', 60)],
      ['c y=60 top=0 bottom=0 below', 'b y=65 top=0 bottom=15 below', 'a y=70 top=0 bottom=10 above'],
    ],
  ])('separates labels closer than 20 pixels: %s', (_, graphs, expected) => {
    expect(lines(graphs)).toEqual(expected);
  });
});
