// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { WindowMetrics } from '../../window_metrics/WindowMetrics';
import { NavigationBarItem } from '../navigation/NavigationBarItem';
import { renderInKit } from '../test_support/renderInKit';
import { DesktopHeaderNavigationActions } from './DesktopHeaderNavigationActions';
import { ResponsiveHeader } from './ResponsiveHeader';

// Unmounts each test's tree, so role queries in the next test don't also match the previous
// header.
afterEach(cleanup);

const labels = ['Home', 'Settings', 'Manufacturing tool', 'Help'];
/**
 * Actions pair with labels by position, so `actions[2]` belongs to 'Manufacturing tool'. The width
 * passed to the renderer, not this helper, picks the header's form.
 */
const header = (actions: (() => void)[], rightAction: () => void, disabled = false) => (
  <ResponsiveHeader
    navigationItems={labels.map((l, i) => new NavigationBarItem(l, CorvanIcons.settings, actions[i]))}
    selectedIndex={0}
    menuIcon={CorvanIcons.burger}
    menuTitle="Actions"
    rightButton={{ text: 'Connect', action: rightAction }}
    disabled={disabled}
  />
);

describe('the tablet header', () => {
  it('shows only the menu button; the menu lists the destinations and the right button last, with a divider under the last destination', () => {
    const actions = labels.map(() => vi.fn());
    const right = vi.fn();
    const { getAllByRole, getByRole, queryAllByRole, queryByText } = renderInKit(header(actions, right), { width: 600 });
    expect(queryByText('Connect')).toBeNull();
    // A direct DOM click needs `act` to flush the state update before the menu is queried;
    // `fireEvent` does that by itself.
    act(() => getByRole('button', { name: 'Actions' }).click());
    const entries = getAllByRole('menuitem');
    expect(entries.map((e) => e.querySelector('.corvan-popup-menu-tile-label')!.textContent)).toEqual([...labels, 'Connect']);
    // The divider is read from the inline style of each entry's tile, where an empty string means
    // none. The fourth destination keeps its divider only because the right button follows it.
    const dividers = entries.map((e) => (e.firstElementChild as HTMLElement).style.borderBottom !== '');
    expect(dividers).toEqual([true, true, true, true, false]);
    // Index 4 is the right button, after the four destinations at 0 to 3.
    act(() => entries[4].click());
    expect(right).toHaveBeenCalledOnce();
    expect(queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('works by keyboard: arrows move, Enter chooses, Escape closes', () => {
    const actions = labels.map(() => vi.fn());
    const { getAllByRole, getByRole, queryAllByRole } = renderInKit(header(actions, vi.fn()), { width: 600 });
    act(() => getByRole('button', { name: 'Actions' }).click());
    // Opening moves focus to the selected destination, index 0 here.
    expect(document.activeElement).toBe(getAllByRole('menuitem')[0]);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    // Two steps down from 0 reach index 2. The label is read from the focused element, so this
    // checks real DOM focus and not just the tab index.
    expect(document.activeElement!.querySelector('.corvan-popup-menu-tile-label')!.textContent).toBe('Manufacturing tool');
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(actions[2]).toHaveBeenCalledOnce();
    // Choosing closed the menu, so it has to be opened again before Escape can be tested.
    act(() => getByRole('button', { name: 'Actions' }).click());
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(queryAllByRole('menuitem')).toHaveLength(0);
    // Escape must hand focus back to the button, or a keyboard user would lose their place when
    // the entries disappear.
    expect(document.activeElement).toBe(getByRole('button', { name: 'Actions' }));
  });

  it('closes the open menu when the window size changes, also back to the size it had before it opened', () => {
    const { getByRole, queryAllByRole, metrics } = renderInKit(
      header(
        labels.map(() => vi.fn()),
        vi.fn(),
      ),
      { width: 600, height: 800 },
    );
    // Resized while closed, from 600 to 700, which must not count as a reason to close later.
    act(() => metrics.set(new WindowMetrics({ width: 700, height: 800 })));
    act(() => getByRole('button', { name: 'Actions' }).click());
    expect(queryAllByRole('menuitem')).toHaveLength(5);
    // Returns to the 600 of the first render. The menu closes because the comparison uses the 700
    // remembered at opening; against the first size it would see no change and stay open.
    act(() => metrics.set(new WindowMetrics({ width: 600, height: 800 })));
    expect(queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('disables the menu button while navigation is disabled', () => {
    const { getByRole } = renderInKit(
      header(
        labels.map(() => vi.fn()),
        vi.fn(),
        true,
      ),
      { width: 600 },
    );
    expect((getByRole('button', { name: 'Actions' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the right button at the edge when there are no destinations', () => {
    const { getByRole, queryByRole } = renderInKit(
      <ResponsiveHeader
        navigationItems={[]}
        selectedIndex={0}
        menuIcon={CorvanIcons.burger}
        menuTitle="Actions"
        rightButton={{ text: 'Connect', action: vi.fn() }}
      />,
      { width: 600 },
    );
    // The menu component draws nothing for an empty list, so the right button has to appear on its
    // own instead of as a menu entry.
    expect(queryByRole('button', { name: 'Actions' })).toBeNull();
    expect(getByRole('button', { name: 'Connect' })).toBeTruthy();
  });
});

describe('the desktop destinations', () => {
  it('ignore taps and take the disabled colour and the plain arrow while navigation is disabled', () => {
    const action = vi.fn();
    const { getByText } = renderInKit(
      <DesktopHeaderNavigationActions items={[new NavigationBarItem('Help', CorvanIcons.settings, action)]} selectedIndex={0} disabled />,
    );
    // The text sits in a span, while the click handler and inline styles are on the surrounding
    // button.
    const item = getByText('Help').closest('button')!;
    fireEvent.click(item);
    // The button carries only `aria-disabled`, so the click does reach its handler, and the check
    // inside the handler is what keeps the action from running.
    expect(action).not.toHaveBeenCalled();
    // The colour comes from the disabled theme and the cursor from the shared row, so this covers
    // both places that react to the flag.
    expect([item.style.cursor, item.style.color]).toEqual(['default', 'rgb(196, 196, 196)']);
  });
});
