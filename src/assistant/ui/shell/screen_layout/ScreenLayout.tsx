/*
 * Draws the frame around the current tab's body. The screen state comes in as a prop and the
 * navigation state from its cubit. Both go with the window width through `tabBarLayout`, which
 * decides the tabs, the selected index, whether the bar is shown or disabled, and what stands on
 * the right. The component then only turns that result into one of two forms: a phone form with
 * the bar below the body, or a wide form with the destinations inside the header.
 */
import type { ReactNode } from 'react';
import {
  CorvanIcons,
  Header,
  MobileHeader,
  MobileNavigationBar,
  NavigationBarItem,
  PrimaryButton,
  ResponsiveHeader,
  ScreenType,
  useStateHolder,
  useStateHolderState,
  useWindowMetrics,
  type HeaderButton,
  type IconData,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ConfiguredLogo } from '../../common/ConfiguredLogo';
import { NavigationCubit } from '../../navigation/NavigationCubit';
import type { NavigationState } from '../../navigation/NavigationState';
import { ScreenCubit } from '../../navigation/ScreenCubit';
import type { ScreenState } from '../../navigation/ScreenState';
import { connectDeviceAction } from './connectDeviceAction';
import { tabBarLayout, tabItemKey, type TabItemKey } from './screenLayoutRules';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { shellServices } from '../ShellServices';
import './ScreenLayout.css';

/**
 * The `Record` over `TabItemKey` makes a new key fail to compile until it has an icon here.
 */
const TAB_ICONS: Readonly<Record<TabItemKey, IconData>> = {
  home: CorvanIcons.building,
  feed: CorvanIcons.feedNotification,
  help: CorvanIcons.help,
  settings: CorvanIcons.settings,
  manufacturingTool: CorvanIcons.manufacturing,
};

/**
 * Compares just the two navigation fields that `tabBarLayout` reads. If the layout starts to use
 * another field, it has to be compared here too, or its changes go unnoticed.
 */
const navigationChanged = (previous: NavigationState, current: NavigationState) =>
  previous.isTabNavigationShown !== current.isTabNavigationShown || previous.isTabNavigationDisabled !== current.isTabNavigationDisabled;

/** The frame of the tabbed shell: the header of the size class, the tab bar and the body. */
export function ScreenLayout({ screenState, body }: { readonly screenState: ScreenState; readonly body: ReactNode }) {
  const texts = useLocalizations();
  const screenCubit = useStateHolder(ScreenCubit);
  const { gateways } = useScreenServices(shellServices);
  const { appConfiguration, rootAssets } = useScreenServices(commonViewServices);
  const navigation = useStateHolderState(useStateHolder(NavigationCubit), navigationChanged);
  const { size } = useWindowMetrics();
  // The form follows the window width, not the kind of device, so resizing can switch it.
  const phone = ScreenType.of(size.width) === ScreenType.mobile;
  const header = screenState.headerState;
  // A tab has separate right elements for the two forms. One that sets only `mobileRightWidget`
  // counts as having its own element on a phone, but not on a wider window.
  const layout = tabBarLayout(
    screenState,
    navigation,
    size.width,
    phone ? header.mobileRightWidget !== undefined : header.tabletRightButton !== undefined,
  );
  const items = layout.tabs.map((tab) => {
    // The assertion holds because `tabBarTabs` has already dropped the tabs without a key.
    const key = tabItemKey(tab)!;
    return new NavigationBarItem(texts[key], TAB_ICONS[key], () => screenCubit.selectTab(tab));
  });
  const connectDevice: HeaderButton = {
    text: texts.connectDevice,
    icon: CorvanIcons.discover,
    // `gateways()` is called on the press, not while rendering, and the promise is not awaited.
    action: () => void connectDeviceAction(screenCubit, gateways()),
  };
  const logo = <ConfiguredLogo isMobile={phone} configuration={appConfiguration()} assetLoader={rootAssets()} />;
  if (phone) {
    // Stays undefined when the layout answers 'none', which leaves the place empty.
    let right: ReactNode;
    if (layout.right === 'own') right = header.mobileRightWidget;
    else if (layout.right === 'connectDevice')
      right = <PrimaryButton text={connectDevice.text} icon={connectDevice.icon} action={connectDevice.action} labelGivesWay />;
    return (
      <div className="screen-layout" data-form="phone">
        <MobileHeader logo={logo} headerTitle={header.mobileLeftWidget} rightView={right} />
        <div className="screen-layout-body">{body}</div>
        {layout.shown && <MobileNavigationBar items={items} currentIndex={layout.currentIndex} disabled={layout.disabled} />}
      </div>
    );
  }
  // The same three-way choice as on the phone, but `ResponsiveHeader` takes button data instead of
  // a rendered element.
  const rightButton = layout.right === 'own' ? header.tabletRightButton : layout.right === 'connectDevice' ? connectDevice : undefined;
  return (
    <div className="screen-layout" data-form="wide">
      <div className="screen-layout-header">
        {/* The bar is the primary colour; the kit's header frame lies over it so the destinations stay readable. */}
        <Header>
          <ResponsiveHeader
            logo={logo}
            navigationItems={layout.shown ? items : []}
            selectedIndex={layout.currentIndex}
            menuIcon={CorvanIcons.burger}
            menuTitle={texts.popUpActionsMenuTitle}
            rightButton={rightButton}
            disabled={layout.disabled}
          />
        </Header>
      </div>
      <div className="screen-layout-body">{body}</div>
    </div>
  );
}
