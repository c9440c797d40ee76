/*
 * Provides MainCubit to the subtree, then draws the visible tabs, the mode banners and the
 * overlays inside the shell layout. The shown tab comes from ScreenCubit, while the banners, the
 * bus warning and the error log notices come from MainCubit, so the body follows both holders.
 * Refs carry the window width, the toast and the error log flag from one render to the next, where
 * listeners can read them without causing a new draw. The tabs are drawn through a callback whose
 * identity must stay the same, because their memoised views compare it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  CorvanIcons,
  CorvanToast,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
  useWindowMetrics,
  type OverlayContext,
} from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import type { FeedControllerFactory } from '../../feed/FeedControllerFactory';
import { openErrorLog } from '../../error_log/openErrorLog';
import { useNavigator } from '../../navigation/Navigator';
import type { NavigatorObserver } from '../../navigation/NavigatorObserver';
import {
  FeedTabNavigator,
  HelpTabNavigator,
  HomeTabNavigator,
  ManufacturingToolTabNavigator,
  SettingsTabNavigator,
  VersionCheckerTabNavigator,
} from '../navigation/TabNavigators';
import { ScreenLayout } from '../screen_layout/ScreenLayout';
import { BleLowBatteryToastWidget } from '../../bluetooth/low_battery/BleLowBatteryToastWidget';
import { DebugDataWidget } from '../../device_view/debug_overlay/DebugDataWidget';
import { MainBanners } from './MainBanners';
import { MainCubit } from './MainCubit';
import { MainScreenTabs } from './MainScreenTabs';
import { MainState } from './MainState';
import { FeedTab, HelpTab, HomeTab, ManufacturingToolTab, SettingsTab, type NavigationTab } from '../../navigation/NavigationTab';
import { ScreenCubit } from '../../navigation/ScreenCubit';
import { DrawnAfterFirstFrame } from '../../helpers/AfterFirstFrame';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { shellServices } from '../ShellServices';
import './MainScreen.css';

interface TabNavigatorChoice {
  readonly tab: NavigationTab;
  readonly observers: readonly NavigatorObserver[];
  readonly feedControllerFactory: FeedControllerFactory;
}

/**
 * Picks the navigator by the tab's class. A tab that is none of the five tested classes falls
 * through to the version checker, so a new tab class needs its own branch before the last return.
 */
function TabNavigator({ tab, observers, feedControllerFactory }: TabNavigatorChoice) {
  // The hook runs on each render, but useState keeps the first result, so the navigators see one
  // authentication service for as long as this tab is mounted.
  const [authenticationService] = useState(useScreenServices(shellServices).authenticationService);
  const props = { navigatorKey: tab.key, observers: [...observers] };
  if (tab instanceof HomeTab) return <HomeTabNavigator {...props} authenticationService={authenticationService} />;
  if (tab instanceof FeedTab)
    return <FeedTabNavigator {...props} authenticationService={authenticationService} feedControllerFactory={feedControllerFactory} />;
  if (tab instanceof HelpTab) return <HelpTabNavigator {...props} />;
  if (tab instanceof SettingsTab) return <SettingsTabNavigator {...props} authenticationService={authenticationService} />;
  if (tab instanceof ManufacturingToolTab) return <ManufacturingToolTabNavigator {...props} />;
  return <VersionCheckerTabNavigator {...props} />;
}

/** The warning that another master drives the wired bus; it stays until dismissed or the home tab is shown. */
function showBusMasterWarning(toast: CorvanToast, context: OverlayContext, texts: AppLocalizations, screenCubit: ScreenCubit): void {
  // The 86400 seconds are 24 × 60 × 60, a full day, so in practice the toast ends by a button or a
  // tab change. The primary button only switches to the home tab; the tab listener in
  // MainScreenBody then removes the toast.
  toast.showWarningToast(context, texts.externalNuboBusMasterActiveError, {
    title: texts.busCollision,
    icon: CorvanIcons.attention,
    seconds: 86400,
    primaryButton: (
      <PrimaryButton text={texts.externalNuboMasterActiveErrorToastShowError} action={() => screenCubit.setTab(screenCubit.state.homeTab)} />
    ),
    secondaryButton: <SecondaryButton text={texts.externalNuboMasterActiveErrorToastIgnore} action={() => toast.remove()} />,
  });
}

/**
 * The overlays over the tabs follow their own state holders: drawn once, not with each header change. Home's first
 * frame shows none of them, so they and their holders come in the frame after it.
 */
const MainScreenOverlays = memo(function MainScreenOverlays() {
  return (
    <DrawnAfterFirstFrame>
      <BleLowBatteryToastWidget />
      <DebugDataWidget />
    </DrawnAfterFirstFrame>
  );
});

function MainScreenBody({
  observers,
  feedControllerFactory,
}: {
  readonly observers: readonly NavigatorObserver[];
  readonly feedControllerFactory: FeedControllerFactory;
}) {
  const texts = useLocalizations();
  const screenCubit = useStateHolder(ScreenCubit);
  const mainCubit = useStateHolder(MainCubit);
  const { shareServices } = useScreenServices(shellServices);
  const rootNavigator = useNavigator();
  const overlay = useOverlayContext();
  const metrics = useWindowMetrics();
  // A ref, so that the function registered with ScreenCubit and the error log handler read the
  // latest width when they run, without being registered again on each resize.
  const width = useRef(metrics.size.width);
  useEffect(() => {
    width.current = metrics.size.width;
  });
  const toast = useRef<CorvanToast | undefined>(undefined);
  // One flag object goes to each openErrorLog call. A plain variable would start again at false
  // with every render.
  const errorLogOpen = useRef(false);
  const screenState = useStateHolderState(screenCubit);
  const mainState = useStateHolderState(mainCubit);

  // Whatever registerMainScreen returns becomes the effect's cleanup, run on unmount and before
  // registering again with another cubit or navigator.
  useEffect(
    () =>
      screenCubit.registerMainScreen({ width: () => width.current, replaceTopLevelRoute: (name) => void rootNavigator.pushReplacementNamed(name) }),
    [screenCubit, rootNavigator],
  );
  useStateHolderListener(
    mainCubit,
    (state: MainState) => {
      // Reads the tab from the cubit at the moment the flag changes, not from the last render.
      // With the flag turning true on the settings tab the warning shows; on the home tab it does
      // not, and a flag turning false removes it anywhere.
      if (screenCubit.state.tab instanceof HomeTab || !state.externalNuboBusMasterActive) {
        toast.current?.remove();
        return;
      }
      // The toast is made at the first warning and then reused, so the remove calls here and below
      // act on the same one.
      toast.current ??= CorvanToast.of(overlay);
      showBusMasterWarning(toast.current, overlay, texts, screenCubit);
    },
    (previous, current) => previous.externalNuboBusMasterActive !== current.externalNuboBusMasterActive,
  );
  useStateHolderEvents(mainCubit, (notice) => openErrorLog(rootNavigator, notice.errorLogs, width.current, errorLogOpen, shareServices));
  useStateHolderListener(
    screenCubit,
    (state) => {
      // This is also what closes the warning after its primary button has switched to the home
      // tab.
      if (state.tab instanceof HomeTab) toast.current?.remove();
    },
    (previous, current) => previous.tab !== current.tab,
  );
  // The cleanup reads the ref when it runs, so on unmount it finds a toast that was made long
  // after this effect was set up.
  useEffect(() => () => toast.current?.remove(), []);

  // MainScreenTabs hands this function to a memoised view. A new function on each render would
  // defeat the memo and draw each tab's screens again with every header change.
  const tabView = useCallback(
    (tab: NavigationTab) => <TabNavigator tab={tab} observers={observers} feedControllerFactory={feedControllerFactory} />,
    [observers, feedControllerFactory],
  );
  // The `|| undefined` leaves the attribute out when no banner shows; React would write a plain
  // false on a data attribute as the text "false", and the attribute would still be present.
  const body = (
    <div className="main-screen-layers">
      {/* The banners stand above the tabs, so that no content passes under them as it scrolls. */}
      <div className="main-screen-tabs" data-below-banners={mainState.showDemoModeBanner || mainState.showDebugModeBanner || undefined}>
        <MainScreenTabs tabs={screenState.visibleTabs} current={screenState.tab} tabView={tabView} />
      </div>
      <MainBanners state={mainState} />
      <MainScreenOverlays />
    </div>
  );
  return <ScreenLayout screenState={screenState} body={body} />;
}

/**
 * One shared array keeps the default's identity. Writing `[]` as the default would make a new
 * array on each render, and with it a new tabView and a redraw of the tabs.
 */
const NO_OBSERVERS: readonly NavigatorObserver[] = [];

/** The tabbed main screen: one navigator per tab, all kept alive, under the mode banners and the shell layout. */
export function MainScreen({
  observers = NO_OBSERVERS,
  feedControllerFactory,
}: {
  readonly observers?: readonly NavigatorObserver[];
  /** Hands the feed tab the controller of each feed screen. */
  readonly feedControllerFactory: FeedControllerFactory;
}) {
  return (
    <StateHolderProvider type={MainCubit} create={useScreenFactory(MainCubit.factory)}>
      <MainScreenBody observers={observers} feedControllerFactory={feedControllerFactory} />
    </StateHolderProvider>
  );
}
