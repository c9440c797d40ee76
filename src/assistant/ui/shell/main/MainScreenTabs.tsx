import { memo, type ReactNode } from 'react';
import type { NavigationTab } from '../../navigation/NavigationTab';

export interface MainScreenTabsProps {
  /** The visible tabs, in order. */
  readonly tabs: readonly NavigationTab[];
  readonly current: NavigationTab;
  /** Draws a tab's navigator; one function for the life of the main screen. */
  readonly tabView: (tab: NavigationTab) => ReactNode;
}

/**
 * A tab's navigator, drawn once: what its screens show follows their own state holders. The main screen draws
 * again with each header or banner change a screen makes, several times in every read and write, and drawing
 * every tab's screens again each time was most of a device cycle's rendering.
 */
const TabView = memo(function TabView({ tab, tabView }: { readonly tab: NavigationTab; readonly tabView: MainScreenTabsProps['tabView'] }) {
  return tabView(tab);
});

/** Every visible tab's navigator, all kept alive, the current one shown. */
export function MainScreenTabs({ tabs, current, tabView }: MainScreenTabsProps) {
  return tabs.map((tab) => (
    <div key={tab.key.debugLabel} className="main-screen-tab" hidden={tab !== current} data-testid={`tab-${tab.key.debugLabel}`}>
      <TabView tab={tab} tabView={tabView} />
    </div>
  ));
}
