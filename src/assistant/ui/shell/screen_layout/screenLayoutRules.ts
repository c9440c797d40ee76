import { ScreenType } from '../../../../ui_design_system';
import { FeedTab, HelpTab, HomeTab, ManufacturingToolTab, SettingsTab, type NavigationTab } from '../../navigation/NavigationTab';
import type { NavigationState } from '../../navigation/NavigationState';
import type { ScreenState } from '../../navigation/ScreenState';

/** What the header shows on its right: the tab's own element, the connect-device button, or nothing. */
export type RightElement = 'own' | 'connectDevice' | 'none';

export type TabItemKey = 'home' | 'feed' | 'help' | 'settings' | 'manufacturingTool';

/** The tab-bar item of a tab (its text key), none for the version-checker tab. */
export function tabItemKey(tab: NavigationTab): TabItemKey | undefined {
  if (tab instanceof HomeTab) return 'home';
  if (tab instanceof FeedTab) return 'feed';
  if (tab instanceof HelpTab) return 'help';
  if (tab instanceof SettingsTab) return 'settings';
  if (tab instanceof ManufacturingToolTab) return 'manufacturingTool';
  return undefined;
}

/** The visible tabs that have an item, in order: the items of the tab bar. */
export function tabBarTabs(state: ScreenState): readonly NavigationTab[] {
  return state.visibleTabs.filter((tab) => tabItemKey(tab) !== undefined);
}

export interface TabBarLayout {
  readonly tabs: readonly NavigationTab[];
  readonly currentIndex: number;
  readonly shown: boolean;
  readonly disabled: boolean;
  readonly right: RightElement;
}

/**
 * The tab bar and the header's right place. A tab without an item (the version checker) disables the bar,
 * empties the right place and shows the bar only on tablet portrait and desktop widths.
 */
export function tabBarLayout(state: ScreenState, navigation: NavigationState, width: number, ownRight: boolean): TabBarLayout {
  const tabs = tabBarTabs(state);
  const currentIndex = state.visibleTabs.indexOf(state.tab);
  const hasItem = tabItemKey(state.tab) !== undefined && currentIndex < tabs.length;
  if (!hasItem) {
    const screen = ScreenType.of(width);
    const shown = screen === ScreenType.tablet || screen === ScreenType.desktop || screen === ScreenType.desktopLarge;
    return { tabs, currentIndex: -1, shown, disabled: true, right: 'none' };
  }
  let right: RightElement = 'connectDevice';
  if (ownRight) right = 'own';
  else if (state.tab instanceof HomeTab && !state.connectDeviceButtonVisibleOnHomeTab) right = 'none';
  else if (navigation.isTabNavigationDisabled) right = 'none';
  return { tabs, currentIndex: tabs.indexOf(state.tab), shown: navigation.isTabNavigationShown, disabled: navigation.isTabNavigationDisabled, right };
}
