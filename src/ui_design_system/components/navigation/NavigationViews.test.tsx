// @vitest-environment happy-dom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { renderInKit } from '../test_support/renderInKit';
import { Breadcrumb } from './Breadcrumb';
import { BreadcrumbRouteData } from './BreadcrumbRouteData';
import { MobileNavigationBar } from './MobileNavigationBar';
import { NavigationBarItem } from './NavigationBarItem';

// Both groups look labels up by text, so a tree left mounted by an earlier test could give a
// second match.
afterEach(cleanup);

/**
 * Builds one tab per action, labelled Tab 0, Tab 1 and so on. The icon is the same for all, as the
 * tests find tabs by label.
 */
const items = (actions: (() => void)[]) => actions.map((action, i) => new NavigationBarItem(`Tab ${i}`, CorvanIcons.settings, action));

describe('the bottom navigation bar', () => {
  it('runs the tapped item while enabled, and draws every item grey and ignores taps while disabled', () => {
    const actions = [vi.fn(), vi.fn()];
    const enabled = renderInKit(<MobileNavigationBar items={items(actions)} currentIndex={0} />, { width: 400 });
    fireEvent.click(enabled.getByText('Tab 1'));
    expect(actions[1]).toHaveBeenCalledOnce();
    // The first bar has to go before the second is rendered, because both carry the same labels.
    enabled.unmount();
    const disabled = renderInKit(<MobileNavigationBar items={items(actions)} currentIndex={0} disabled />, { width: 400 });
    for (const label of ['Tab 0', 'Tab 1']) fireEvent.click(disabled.getByText(label));
    // Both bars share the same mocks. The single call of the second action dates from the enabled
    // bar, so the two taps on the disabled one added nothing.
    expect(actions.map((a) => a.mock.calls.length)).toEqual([0, 1]);
    const colours = [...disabled.container.querySelectorAll<HTMLElement>('.corvan-mobile-navigation-item')].map((b) => b.style.color);
    expect(colours).toEqual(['rgb(196, 196, 196)', 'rgb(196, 196, 196)']);
    // Disabling greys the current tab but keeps it marked as the current page for assistive
    // technology. The text query finds the label's span, hence the step up to its button.
    expect(disabled.getByText('Tab 0').closest('button')!.getAttribute('aria-current')).toBe('page');
  });

  it('runs the label sizes through the text scale', () => {
    // Returns the font sizes of the selected and the unselected label at a given scale, and
    // unmounts the bar so it can be called again.
    const sizes = (textScale: number) => {
      const view = renderInKit(<MobileNavigationBar items={items([vi.fn(), vi.fn()])} currentIndex={0} />, { width: 400, textScale });
      const result = ['Tab 0', 'Tab 1'].map((l) => view.getByText(l).style.fontSize);
      view.unmount();
      return result;
    };
    // The sizes at scale 1 serve as the base, so the test holds whatever sizes the theme names.
    const [selected, unselected] = sizes(1).map((s) => parseFloat(s));
    expect(sizes(1.5)).toEqual([`${selected * 1.5}px`, `${unselected * 1.5}px`]);
  });
});

describe('the breadcrumb', () => {
  it('shows one route in the current colour, without separator or action', () => {
    const onTap = vi.fn();
    const { container, getByText } = renderInKit(<Breadcrumb routes={[new BreadcrumbRouteData('Settings', onTap)]} />);
    // The only route is also the last, so its label is a plain span and the click finds no
    // handler.
    fireEvent.click(getByText('Settings'));
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelectorAll('.corvan-breadcrumb-separator')).toHaveLength(0);
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows three routes with two separators; the first two run their callbacks, the last nothing', () => {
    const taps = [vi.fn(), vi.fn(), vi.fn()];
    const routes = ['Home', 'Bus', 'Slot 3'].map((label, i) => new BreadcrumbRouteData(label, taps[i]));
    const { container, getByText } = renderInKit(<Breadcrumb routes={routes} />);
    for (const label of ['Home', 'Bus', 'Slot 3']) fireEvent.click(getByText(label));
    // The last route is given a callback too, which shows that its place in the path, not a
    // missing callback, keeps it from running.
    expect(taps.map((t) => t.mock.calls.length)).toEqual([1, 1, 0]);
    // Separators stand only between names, one fewer than the routes.
    expect(container.querySelectorAll('.corvan-breadcrumb-separator')).toHaveLength(2);
  });
});
