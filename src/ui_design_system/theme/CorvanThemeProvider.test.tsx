// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvanTheme } from './CorvanTheme';
import { CorvanThemeProvider, useThemeExtension } from './CorvanThemeProvider';
import { ChartTheme } from './extensions/ChartTheme';
import { PopupTheme } from './extensions/PopupTheme';
import { themeCssProperties } from './themeCssProperties';

/**
 * Joins one colour from each of two extensions into a single text, so one comparison covers both
 * lookups. CorvanTheme registers no chart extension, so the chart colour comes from the fallback
 * even below a provider.
 */
function Probe() {
  const chart = useThemeExtension(ChartTheme);
  const popup = useThemeExtension(PopupTheme);
  return <span data-testid="probe">{`${chart.borderColor.toCss()} ${popup.barrierColor.toCss()}`}</span>;
}

const orange = CorvanTheme.light();
/**
 * Differs from the orange theme in its primary only; 0x1e, 0x88 and 0xe5 are the 30, 136 and 229
 * expected below.
 */
const blue = CorvanTheme.light({ primaryColor: { alpha: 255, red: 0x1e, green: 0x88, blue: 0xe5 } });
/**
 * Reads the inline style of the provider's own box, which is the first element in the container.
 * With `forPage` that box carries no values, so the page test reads the document's root instead.
 */
const primaryOf = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.getPropertyValue('--corvan-primary');

describe('the theme provider', () => {
  beforeEach(() => {
    // The animation steps on requestAnimationFrame and measures by the time passed to each frame,
    // so both must follow the fake clock for the advances below to drive it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('finds extensions by class in the nearest theme, else their fallback, also without a provider', () => {
    const alone = render(<Probe />);
    expect(alone.getByTestId('probe').textContent).toBe('rgb(196, 196, 196) rgba(0, 0, 0, 0.8)');
    // Queries from `render` search the whole body, so a first probe left mounted would make the
    // next lookup find two.
    alone.unmount();
    const themed = render(
      <CorvanThemeProvider theme={orange}>
        <Probe />
      </CorvanThemeProvider>,
    );
    expect(themed.getByTestId('probe').textContent).toBe('rgb(196, 196, 196) rgba(0, 0, 0, 0.8)');
    expect(primaryOf(themed.container)).toBe('rgb(255, 102, 0)');
    themed.unmount();
  });

  it('moves to a new theme over 200 ms through the colours between', () => {
    const view = render(<CorvanThemeProvider theme={orange} />);
    view.rerender(<CorvanThemeProvider theme={blue} />);
    // The first frame only fixes the start time and shows t = 0. The 100 ms after it bring t to
    // roughly a half, where the colour is neither orange nor blue.
    act(() => void vi.advanceTimersByTime(16));
    act(() => void vi.advanceTimersByTime(100));
    const between = primaryOf(view.container);
    expect(between).not.toBe('rgb(255, 102, 0)');
    expect(between).not.toBe('rgb(30, 136, 229)');
    expect(view.container.firstElementChild!.hasAttribute('data-theme-animating')).toBe(true);
    // Now more than 200 ms have passed since the first frame, so t is capped at 1, the blue theme
    // itself is shown and the animating attribute is dropped.
    act(() => void vi.advanceTimersByTime(150));
    expect(primaryOf(view.container)).toBe('rgb(30, 136, 229)');
    expect(view.container.firstElementChild!.hasAttribute('data-theme-animating')).toBe(false);
    view.unmount();
  });

  it("sets the page's theme once, on the document's root, before the layout effects below it, and follows its changes there", () => {
    const root = document.documentElement.style;
    const seenByLayout: string[] = [];
    function Measuring() {
      // React runs insertion effects before layout effects in the same commit, so this reads the
      // root already themed. The empty dependency list makes it record once.
      useLayoutEffect(() => void seenByLayout.push(getComputedStyle(document.documentElement).getPropertyValue('--corvan-primary')), []);
      return null;
    }
    const view = render(
      <CorvanThemeProvider theme={orange} forPage>
        <Measuring />
      </CorvanThemeProvider>,
    );
    expect(root.getPropertyValue('--corvan-primary')).toBe('rgb(255, 102, 0)');
    expect(seenByLayout).toEqual(['rgb(255, 102, 0)']);
    expect((view.container.firstElementChild as HTMLElement).style.length).toBe(0);
    view.rerender(<CorvanThemeProvider theme={blue} forPage />);
    act(() => void vi.advanceTimersByTime(300));
    expect(root.getPropertyValue('--corvan-primary')).toBe('rgb(30, 136, 229)');
    expect(root.getPropertyValue('--corvan-font-family')).toBe(themeCssProperties(blue)['--corvan-font-family']);
    view.unmount();
    // The root element outlives the unmounted view, so the values are taken off it here to keep
    // them out of later tests.
    for (const name of Object.keys(themeCssProperties(blue))) root.removeProperty(name);
  });
});
