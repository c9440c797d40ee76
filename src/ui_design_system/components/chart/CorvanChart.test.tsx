// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../cross_common';
import { Color } from '../../../cross_common';
import { EdgeInsets } from '../../theme/painting/Geometry';
import { CorvanChart } from './CorvanChart';
import { CorvanChartGraph } from './CorvanChartGraph';
import { Point } from './Point';

/**
 * Builds new point objects and a new graph on each call, so a rerender counts as new data even
 * with an equal count. The points sit at x 0 to count - 1, which makes count - 1 the newest x.
 */
const graphOf = (count: number) =>
  new CorvanChartGraph({
    name: 'Flow',
    color: new Color(0xff437fa3),
    min: 0,
    max: 100,
    unit: 'm³/h',
    points: Array.from({ length: count }, (_, x) => new Point({ x, y: 50, label: '50' })),
  });
/**
 * Shared by all renders, since the chart compares its parameters by identity. Between two renders
 * only the graphs differ.
 */
const padding = new EdgeInsets(0, 0, 0, 16);
const none = Duration.fromMilliseconds(0);

function Chart({ count }: { readonly count: number }) {
  return (
    <CorvanChart
      graphs={[graphOf(count)]}
      aspectRatio={2}
      animationDuration={none}
      padding={padding}
      xAxisUnit="s"
      isLive={false}
      accessibleName="Trend"
    />
  );
}

describe('the chart view', () => {
  beforeEach(() => {
    // The page lays the chart out 400 pixels wide; the test document does no layout.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  });
  // Unmounts the chart after each test, which also disposes its gestures and any long-press timer
  // still pending.
  afterEach(cleanup);

  // The svg exists only once the measured width is above zero, so the mocked clientWidth is what
  // makes the non-null assertion hold.
  const svg = (container: HTMLElement) => container.querySelector('svg')!;
  // 400 pixels over x 0..count-1.
  const pointer = (container: HTMLElement, kind: 'pointerMove' | 'pointerDown' | 'pointerUp', x: number) =>
    act(() => {
      // The chart ignores a press whose button is not 0. Running inside act applies the state
      // changes before the next assertion reads the attributes.
      fireEvent[kind](svg(container), { clientX: x, clientY: 50, pointerType: 'mouse', button: 0, pointerId: 1 });
    });

  it('is named by its caller and shows no marker before new parameters or a touch', () => {
    const { container } = render(<Chart count={5} />);
    expect(svg(container).getAttribute('aria-label')).toBe('Trend');
    expect(svg(container).getAttribute('role')).toBe('img');
    expect(svg(container).hasAttribute('data-hovered-x')).toBe(false);
  });

  it('follows the newest point on new data unless a touch holds the marker', () => {
    const view = render(<Chart count={5} />);
    // The first render leaves the marker unset; only this change of graphs moves it to the newest
    // point, x = 5 of six.
    view.rerender(<Chart count={6} />);
    expect(svg(view.container).getAttribute('data-hovered-x')).toBe('5');
    // x = 2 of 0..5 sits at 160 pixels.
    pointer(view.container, 'pointerDown', 161);
    expect(svg(view.container).getAttribute('data-hovered-x')).toBe('2');
    expect(svg(view.container).hasAttribute('data-touching')).toBe(true);
    // The newest point is now x = 6, but the press has not ended, so the marker must stay at 2.
    view.rerender(<Chart count={7} />);
    expect(svg(view.container).getAttribute('data-hovered-x')).toBe('2');
    // Releasing ends the touch without moving the marker. It follows again only with the next new
    // data, to x = 7 of eight points.
    pointer(view.container, 'pointerUp', 161);
    expect(svg(view.container).hasAttribute('data-touching')).toBe(false);
    expect(svg(view.container).getAttribute('data-hovered-x')).toBe('2');
    view.rerender(<Chart count={8} />);
    expect(svg(view.container).getAttribute('data-hovered-x')).toBe('7');
  });
});
