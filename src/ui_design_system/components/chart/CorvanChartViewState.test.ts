/*
 * Runs the chart's marker state through rebuilds and touch events and checks the state each call
 * returns. A rebuild moves the marker to the newest point unless a touch holds it, and a touch
 * event either takes hold of the marker or releases it. Several cases chain the calls, because the
 * result of a rebuild depends on the events before it.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../cross_common';
import { CorvanChartGraph } from './CorvanChartGraph';
import type { CorvanChartTouchEvent } from './CorvanChartTouchEvent';
import { CorvanChartViewState } from './CorvanChartViewState';
import { Point } from './Point';

const graphOf = (...xs: number[]) =>
  new CorvanChartGraph({
    name: 'g',
    color: new Color(0xff000000),
    min: 0,
    max: 10,
    unit: '',
    points: xs.map((x) => new Point({ x, y: 1, label: '1' })),
  });
/**
 * The first graph ends at 3 and the second at 6, so a rebuild that picked the largest x of both
 * would be noticed.
 */
const graphs = [graphOf(0, 1, 2, 3), graphOf(5, 6)];

describe('the marker of the chart', () => {
  it('shows no marker until the chart is rebuilt with new parameters or touched', () => {
    expect(CorvanChartViewState.initial.hoveredX).toBeUndefined();
    expect(CorvanChartViewState.initial.isTouching).toBe(false);
  });

  it('moves to the newest point of the caller’s first graph on a rebuild, unless a touch holds it', () => {
    const rebuilt = CorvanChartViewState.initial.withNewParameters(graphs);
    expect(rebuilt.hoveredX).toBe(3);
    // x = 1 is an existing point, so the marker moves there and is held. The next rebuild, with a
    // newer point at 4, must leave it at 1 until the pan ends.
    const held = rebuilt.updateHoveredX('panUpdate', 1, graphs);
    expect(held.withNewParameters([graphOf(0, 1, 2, 3, 4)]).hoveredX).toBe(1);
    const released = held.updateHoveredX('panEnd', undefined, graphs);
    expect(released.withNewParameters([graphOf(0, 1, 2, 3, 4)]).hoveredX).toBe(4);
  });

  // The second case offers a point at x = 1 in the other graph. It is not used as a fallback, and
  // the earlier marker at 2 is cleared too.
  it.each([
    ['no graph', []],
    ['a first graph without points', [graphOf(), graphOf(1)]],
  ])('has no marker after a rebuild with %s', (_, given) => {
    expect(new CorvanChartViewState({ hoveredX: 2, isTouching: false }).withNewParameters(given).hoveredX).toBeUndefined();
  });

  it('follows a touch that holds no marker yet only once one is known', () => {
    const touching = CorvanChartViewState.initial.updateHoveredX('tapDown', undefined, graphs);
    expect(touching).toEqual(new CorvanChartViewState({ hoveredX: undefined, isTouching: true }));
    expect(touching.withNewParameters(graphs).hoveredX).toBe(3);
  });

  const ongoing: CorvanChartTouchEvent[] = [
    'pointerEnter',
    'pointerHover',
    'tapDown',
    'panStart',
    'panUpdate',
    'longPressStart',
    'longPressMoveUpdate',
  ];
  // Together with the ongoing list this covers the whole event type. The compiler rejects unknown
  // names but does not report a missing one, so a new event has to be added to one of the lists by
  // hand.
  const ending: CorvanChartTouchEvent[] = ['pointerExit', 'longPressEnd', 'tapUp', 'tapCancel', 'panEnd', 'panCancel'];

  it.each(ongoing)('holds the marker at a touched point on %s', (event) => {
    // Only the second graph has a point at 6, so a match in any graph is enough.
    const state = new CorvanChartViewState({ hoveredX: 3, isTouching: false }).updateHoveredX(event, 6, graphs);
    expect(state).toEqual(new CorvanChartViewState({ hoveredX: 6, isTouching: true }));
  });

  it.each(ongoing)('leaves the marker on %s at an x that no graph has', (event) => {
    for (const x of [4, undefined]) {
      expect(new CorvanChartViewState({ hoveredX: 3, isTouching: false }).updateHoveredX(event, x, graphs)).toEqual(
        new CorvanChartViewState({ hoveredX: 3, isTouching: true }),
      );
    }
  });

  it.each(ending)('ends the touch on %s and keeps the marker where it is', (event) => {
    // 6 is a real point, yet an ending event ignores its x and leaves the marker at 1.
    const state = new CorvanChartViewState({ hoveredX: 1, isTouching: true }).updateHoveredX(event, 6, graphs);
    expect(state).toEqual(new CorvanChartViewState({ hoveredX: 1, isTouching: false }));
  });
});
