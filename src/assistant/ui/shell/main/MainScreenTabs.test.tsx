// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedTab, navigationTabs, type NavigationTab } from '../../navigation/NavigationTab';
import { MainScreenTabs } from './MainScreenTabs';

// Screen queries search the whole document, so tabs left from an earlier test would give
// getByTestId two matches for one id, and it throws on that.
afterEach(() => cleanup());

describe("the main screen's tabs", () => {
  const tabs = navigationTabs();
  // Destructured by position: home is the first tab and settings the fourth.
  const [home, , , settings] = tabs;
  const withoutFeed = tabs.filter((tab) => !(tab instanceof FeedTab));

  // The drawn list gets a label each time tabView really runs, so it counts the draws that pass
  // the memo. Each mount makes one tabView and reuses it in show, as the memo needs.
  function mount(first: readonly NavigationTab[]) {
    const drawn: string[] = [];
    const tabView = (tab: NavigationTab) => {
      drawn.push(tab.key.debugLabel);
      return <p>{tab.key.debugLabel}</p>;
    };
    const view = render(<MainScreenTabs tabs={first} current={home} tabView={tabView} />);
    const show = (shown: readonly NavigationTab[], current: NavigationTab) =>
      view.rerender(<MainScreenTabs tabs={shown} current={current} tabView={tabView} />);
    return { drawn, show };
  }

  it('are drawn once, not with each new screen state, and show the tab chosen', () => {
    const { drawn, show } = mount([...withoutFeed]);
    // Every header change comes with a new list of the same tabs.
    for (let i = 0; i < 3; i++) show([...withoutFeed], home);
    show([...withoutFeed], settings);
    expect(screen.getByTestId('tab-settings').hidden).toBe(false);
    expect(screen.getByTestId('tab-home').hidden).toBe(true);
    // Five renders, 1 + 3 + 1, still leave each label in the list once, in tab order.
    expect(drawn).toEqual(withoutFeed.map((tab) => tab.key.debugLabel));
  });

  it('draw a tab that becomes visible, and only that one', () => {
    const { drawn, show } = mount(withoutFeed);
    // Emptied in place, because tabView pushes to this very array.
    drawn.length = 0;
    show(tabs, home);
    expect(drawn).toEqual(['feed']);
    // The new tab is drawn although home stays current: hidden tabs are mounted too.
    expect(screen.getByTestId('tab-feed').hidden).toBe(true);
  });
});
