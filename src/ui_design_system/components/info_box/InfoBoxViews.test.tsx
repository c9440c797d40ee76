// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../test_support/renderInKit';
import { InfoBoxGridTile } from './InfoBoxGridTile';
import { InfoBoxListTile } from './InfoBoxListTile';

// Installed before a test renders, so a fade ends only when the test advances the clock.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, then gives the real timers back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Counts the outgoing copies of a value: 0 means no fade is running, 1 means the old text is still
 * on its way out.
 */
const leaving = (root: HTMLElement) => root.querySelectorAll('.corvan-cross-fade-out').length;

describe('the info boxes', () => {
  it('cross-fade a change of the value for the given duration, and not the same value again', () => {
    const view = renderInKit(<InfoBoxGridTile label="Supply" value="21.5" unit="°C" animationMilliseconds={750} />);
    // Equal props force a render without a change of value, which must not start a fade.
    view.rerender(<InfoBoxGridTile label="Supply" value="21.5" unit="°C" animationMilliseconds={750} />);
    expect(leaving(view.container)).toBe(0);
    view.rerender(<InfoBoxGridTile label="Supply" value="21.6" unit="°C" animationMilliseconds={750} />);
    expect(leaving(view.container)).toBe(1);
    expect(view.container.querySelector('.corvan-cross-fade-out')!.textContent).toBe('21.5');
    // The timer's end updates React state, so it runs inside act to have the DOM settled before
    // the next checks.
    act(() => {
      vi.advanceTimersByTime(750);
    });
    expect(leaving(view.container)).toBe(0);
    expect(view.container.querySelector('.corvan-info-box-value')!.textContent).toBe('21.6');
  });

  it('show a changed value plainly without a duration', () => {
    const view = renderInKit(<InfoBoxListTile label="Supply" value="21.5" />);
    view.rerender(<InfoBoxListTile label="Supply" value="21.6" />);
    // The second count shows that without a duration even the cross-fade wrapper is absent, not
    // just the outgoing copy.
    expect([leaving(view.container), view.container.querySelectorAll('.corvan-cross-fade').length]).toEqual([0, 0]);
    expect(view.getByTestId('info-box-list-value').textContent).toBe('21.6');
  });

  it('leave out the unit and its gap when there is no unit', () => {
    const grid = renderInKit(<InfoBoxGridTile label="Mode" value="Auto" />);
    expect(grid.container.querySelector('.corvan-info-box-unit')).toBeNull();
    const list = renderInKit(<InfoBoxListTile label="Mode" value="Auto" />);
    expect(list.container.querySelector('.corvan-info-box-list-unit')).toBeNull();
  });
});
