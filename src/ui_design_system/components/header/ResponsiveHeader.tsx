/*
 * Lays out a header row whose navigation depends on the window width. The width is mapped to a
 * screen type, which picks a popup menu, tablet buttons, desktop buttons or nothing. The right
 * button is then either handed to the popup menu or drawn in the row, never both. No state is kept
 * here: the selected index and the disabled flag pass unchanged to the chosen navigation.
 */
import type { ReactNode } from 'react';
import type { IconData } from '../../icons/CorvanIcons';
import { ScreenType } from '../../size/ScreenType';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { PrimaryButton } from '../buttons/TextButtons';
import type { NavigationBarItem } from '../navigation/NavigationBarItem';
import { DesktopHeaderNavigationActions } from './DesktopHeaderNavigationActions';
import type { HeaderButton } from './HeaderButton';
import { HeaderActionsPopUpMenu } from './HeaderActionsPopUpMenu';
import { TabletHeaderNavigationActions } from './TabletHeaderNavigationActions';
import './Header.css';

export interface ResponsiveHeaderProps {
  readonly navigationItems: readonly NavigationBarItem[];
  readonly selectedIndex: number;
  readonly menuIcon: IconData;
  readonly menuTitle: string;
  readonly rightButton?: HeaderButton;
  readonly disabled?: boolean;
  readonly logo?: ReactNode;
}

/** The wide-window header's row: the logo, the destinations in the form of the size class, the right button. */
export function ResponsiveHeader({
  navigationItems,
  selectedIndex,
  menuIcon,
  menuTitle,
  rightButton,
  disabled = false,
  logo,
}: ResponsiveHeaderProps) {
  const screen = ScreenType.of(useWindowMetrics().size.width);
  const isTablet = screen === ScreenType.tablet;
  // Decides where the right button goes on a tablet: with 3 destinations the menu receives it and
  // the row omits it, with 0 the menu gets undefined and the row draws it. Both places must test
  // this same flag, or the button could appear twice or not at all.
  const hasItems = navigationItems.length > 0;
  const actions = { items: navigationItems, selectedIndex, disabled };
  let navigation: ReactNode = null;
  if (isTablet) {
    navigation = (
      <HeaderActionsPopUpMenu
        menuIcon={menuIcon}
        title={menuTitle}
        navigationItems={navigationItems}
        selectedIndex={selectedIndex}
        disabled={disabled}
        extraPrimaryButton={hasItems ? rightButton : undefined}
      />
    );
  } else if (screen === ScreenType.tabletLandscape) {
    navigation = (
      <div className="corvan-responsive-header-navigation" style={{ paddingTop: 16 }}>
        <TabletHeaderNavigationActions {...actions} />
      </div>
    );
  } else if (screen !== ScreenType.mobile) {
    // Reached by every size class not handled above except mobile, which matches no branch and
    // keeps navigation null.
    navigation = (
      <div className="corvan-responsive-header-navigation">
        <DesktopHeaderNavigationActions {...actions} />
      </div>
    );
  }
  // On tablets the right button moves into the actions menu when there is one.
  const showRightButton = rightButton !== undefined && !(isTablet && hasItems);
  return (
    <div className="corvan-responsive-header" data-screen={screen.name}>
      {logo}
      {isTablet ? <span className="corvan-responsive-header-flex" /> : <span className="corvan-responsive-header-gap" />}
      {navigation}
      {showRightButton && (
        <span className="corvan-responsive-header-right">
          <PrimaryButton text={rightButton.text} icon={rightButton.icon} action={rightButton.action} />
        </span>
      )}
    </div>
  );
}
