/*
 * Drives the cubit that holds the current tab, one header per tab, the connect-device button and
 * the reaction to app version results. Each case builds its own world of fakes, calls the cubit or
 * feeds one of the fake sources, and then reads the state. State reads need no waiting, while the
 * case that counts announcements waits a microtask first. Version results and the skip action are
 * answered according to the registered main screen, so those cases register one with a fixed width
 * before they send anything.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppVersionCheckerState, AppVersionUpdateActions } from '../../../core_corvan_cloud';
import { BinaryFeatureFlag, FeatureFlagName } from '../../../cross_feature_flags';
import { captureLogs } from '../../../../test/support/captureLogs';
import { screenCubitWorld } from '../shell/test_support/shellFakes';
import { FeedTab, HelpTab, HomeTab, ManufacturingToolTab, SettingsTab, VersionCheckerTab } from './NavigationTab';
import { NavigatorState } from './NavigatorState';
import { Route } from './Route';

/**
 * Shared by the cases as the very same objects: headers compare their elements by identity, so
 * setting `title` twice is no change, while a copy of it is one.
 */
const title = { title: 'Device', subtitle: '1234' };
const closeButton = createElement('button');
const button = { text: 'Write', action: () => undefined };

/**
 * Registers a main screen of fixed width. The returned list is live: it is handed out empty and
 * gains a name whenever the cubit replaces the top-level route.
 */
function registerAt(world: ReturnType<typeof screenCubitWorld>, width: number) {
  const replaced: string[] = [];
  world.cubit.registerMainScreen({ width: () => width, replaceTopLevelRoute: (name) => replaced.push(name) });
  return replaced;
}

describe('ScreenCubit', () => {
  const logs = captureLogs();

  it('starts on Home with empty headers, the button hidden but changeable, and the feed tab by its flag', () => {
    // Compares the tabs by class and in order, so a tab in the wrong place fails as well as a
    // missing one.
    const tabKinds = (feedEnabled: boolean) => screenCubitWorld({ feedEnabled }).cubit.state.visibleTabs.map((t) => t.constructor);
    const { state } = screenCubitWorld().cubit;
    expect(state.tab).toBeInstanceOf(HomeTab);
    expect(state.headerState.mobileLeftWidget).toBeUndefined();
    expect(state.connectDeviceButtonVisibleOnHomeTab).toBe(false);
    expect(state.connectDeviceButtonVisibilityCanBeChanged).toBe(true);
    expect(tabKinds(false)).toEqual([HomeTab, HelpTab, SettingsTab, VersionCheckerTab]);
    // With its flag on, the feed tab stands second, between Home and Help; the other tabs keep
    // their order.
    expect(tabKinds(true)).toEqual([HomeTab, FeedTab, HelpTab, SettingsTab, VersionCheckerTab]);
  });

  it.each([
    ['windows', true],
    ['android', false],
    ['ios', false],
  ] as const)('on %s offers the manufacturing-tool tab: %s', (runningOs, offered) => {
    expect(screenCubitWorld({ runningOs }).cubit.state.visibleTabs.some((t) => t instanceof ManufacturingToolTab)).toBe(offered);
  });

  it('shows and hides the feed tab with its flag without changing the current tab', async () => {
    const { cubit, featureFlags } = screenCubitWorld();
    cubit.setTab(cubit.state.settingsTab);
    // The flag changes while the cubit is already running, and the list of visible tabs follows
    // without a new cubit.
    featureFlags.setFeatureFlag(new BinaryFeatureFlag(FeatureFlagName.feedEnabled, true));
    expect(cubit.state.visibleTabs).toContain(cubit.state.feedTab);
    expect(cubit.state.tab).toBe(cubit.state.settingsTab);
    await cubit.close();
  });

  it('on a press on a tab of the tab bar switches to another tab, and takes the current one back to its first page', () => {
    const { cubit } = screenCubitWorld();
    // No view is drawn here, so the stack is made by hand and attached to the home tab's key,
    // through which the cubit reaches it.
    const stack = new NavigatorState((settings) => new Route(settings));
    for (const name of ['/read_device', '/device_view']) void stack.pushNamed(name);
    // A status page answers a back request by scanning again: the tab bar does not ask it.
    stack.top!.addWillPop(() => false);
    const names = () => stack.routes.map((route) => route.name);
    cubit.state.homeTab.key.attach(stack);
    try {
      cubit.setTab(cubit.state.settingsTab);
      // This press comes from Settings, so it only switches the tab; the three routes of the home
      // stack stay.
      cubit.selectTab(cubit.state.homeTab);
      expect([cubit.state.tab, names()]).toEqual([cubit.state.homeTab, ['/', '/read_device', '/device_view']]);
      // Home is current now, so the same call takes off both upper routes. The refusal check on
      // '/device_view' would have stopped `maybePop`, but a plain pop never asks it.
      cubit.selectTab(cubit.state.homeTab);
      expect([cubit.state.tab, names()]).toEqual([cubit.state.homeTab, ['/']]);
    } finally {
      // The tabs of `navigationTabs` live as long as the process, so a stack left on such a key
      // could be reached from later cases; `finally` lets go of it even when an expectation fails.
      cubit.state.homeTab.key.detach(stack);
    }
  });

  it("clears the home tab's device header when the device is gone, also from another tab", () => {
    const { cubit } = screenCubitWorld();
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    cubit.setMobileLeftWidget(title);
    cubit.setMobileRightWidget(closeButton);
    cubit.setTabletRightButton(button);
    cubit.setTab(cubit.state.settingsTab);
    // Gives Settings a title of its own, so that clearing the wrong tab's header would show.
    cubit.setMobileLeftWidget({ title: 'Settings', subtitle: '' });
    // Called while Settings is shown: its title stays, and the home tab's three header elements
    // and its button are found cleared on return.
    cubit.clearDeviceHeader();
    expect(cubit.state.headerState.mobileLeftWidget).toEqual({ title: 'Settings', subtitle: '' });
    cubit.setTab(cubit.state.homeTab);
    const { headerState } = cubit.state;
    expect([headerState.mobileLeftWidget, headerState.mobileRightWidget, headerState.tabletRightButton]).toEqual([undefined, undefined, undefined]);
    expect(cubit.state.connectDeviceButtonVisibleOnHomeTab).toBe(false);
  });

  it("names the device in the home tab's header again after a feature route, not in the tab shown by then", () => {
    const { cubit } = screenCubitWorld();
    cubit.setMobileLeftWidget({ title: 'VAV-Slim-MP', subtitle: 'Live trend' });
    cubit.setMobileRightWidget(closeButton);
    cubit.setTabletRightButton(button);
    cubit.setTab(cubit.state.manufacturingToolTab);
    // Called from the manufacturing-tool tab, whose own header must stay empty.
    cubit.showDeviceHeader(title);
    expect(cubit.state.headerState.mobileLeftWidget).toBeUndefined();
    cubit.setTab(cubit.state.homeTab);
    const { headerState } = cubit.state;
    // The device title replaces the one of the feature route, and the close button and the wide
    // header's button that were set with it are gone.
    expect([headerState.mobileLeftWidget, headerState.mobileRightWidget, headerState.tabletRightButton]).toEqual([title, undefined, undefined]);
  });

  it("keeps each tab's header across tab switches", () => {
    const { cubit } = screenCubitWorld();
    cubit.setMobileLeftWidget(title);
    cubit.setTab(cubit.state.settingsTab);
    // A tab that was given no header shows an empty one, not that of the tab before.
    expect(cubit.state.headerState.mobileLeftWidget).toBeUndefined();
    cubit.setTabletRightButton(button);
    cubit.setTab(cubit.state.homeTab);
    expect(cubit.state.headerState.mobileLeftWidget).toBe(title);
    expect(cubit.state.headerState.tabletRightButton).toBeUndefined();
    cubit.setTab(cubit.state.settingsTab);
    expect(cubit.state.headerState.tabletRightButton).toBe(button);
  });

  it('clears only the element it is given none for', () => {
    const { cubit } = screenCubitWorld();
    cubit.setMobileLeftWidget(title);
    cubit.setMobileRightWidget(closeButton);
    // Passing none is a real change here: it clears the right view and leaves the title beside it
    // alone.
    cubit.setMobileRightWidget(undefined);
    expect(cubit.state.headerState.mobileRightWidget).toBeUndefined();
    expect(cubit.state.headerState.mobileLeftWidget).toBe(title);
  });

  it('publishes nothing for a header or a button visibility it already shows, and every change it makes', async () => {
    const { cubit } = screenCubitWorld();
    const heard: unknown[] = [];
    cubit.listen((state) => heard.push(state));
    cubit.setMobileLeftWidget(title);
    cubit.setMobileLeftWidget(title);
    cubit.setMobileRightWidget(undefined);
    cubit.setTabletRightButton(undefined);
    cubit.setConnectDeviceButtonVisibleOnHomeTab(false);
    cubit.setConnectDeviceButtonVisibilityCanBeChanged(true);
    cubit.setTab(cubit.state.homeTab);
    await Promise.resolve();
    // Seven calls, one announcement: only the first title changed anything. The others repeat the
    // same object, clear what is already empty, or set a flag or tab to its present value.
    expect(heard).toHaveLength(1);
    // A title made anew is another element.
    cubit.setMobileLeftWidget({ ...title });
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    await Promise.resolve();
    // The copied title and the button now visible add one announcement each, 1 + 2 = 3.
    expect(heard).toHaveLength(3);
  });

  it('holds the connect-device button while its visibility is locked', () => {
    const { cubit } = screenCubitWorld();
    cubit.setConnectDeviceButtonVisibilityCanBeChanged(false);
    // The request meets the lock and leaves the button hidden; the case asks again after
    // unlocking.
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    expect(cubit.state.connectDeviceButtonVisibleOnHomeTab).toBe(false);
    cubit.setConnectDeviceButtonVisibilityCanBeChanged(true);
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    expect(cubit.state.connectDeviceButtonVisibleOnHomeTab).toBe(true);
  });

  it('knows a release of the gateways only while one runs: a feature screen that locks the button is none', async () => {
    const { cubit } = screenCubitWorld();
    // Sets the same lock that a release sets, but without a release there is nothing to wait for.
    cubit.setConnectDeviceButtonVisibilityCanBeChanged(false);
    expect(cubit.pendingGatewayRelease()).toBeUndefined();
    cubit.setConnectDeviceButtonVisibilityCanBeChanged(true);

    // Both ways a release can end must leave the cubit alike: nothing pending and the button
    // changeable again.
    for (const outcome of ['released', 'failed'] as const) {
      let finish!: () => void;
      // `finish` lets the case decide when the release ends: it resolves the promise in the first
      // round and rejects it in the second.
      const done = cubit.releaseGateways(
        () => new Promise<void>((resolve, reject) => (finish = outcome === 'released' ? resolve : () => reject(new Error('port gone')))),
      );
      // Takes up the rejection of the second round, so that waiting for `heard` does not throw.
      const heard = done.catch(() => undefined);
      expect(cubit.state.connectDeviceButtonVisibilityCanBeChanged).toBe(false);
      let over = false;
      // Only a fulfilled promise sets `over`, so a waiter sees the pending release end normally
      // even when the release itself failed.
      void cubit.pendingGatewayRelease()?.then(() => (over = true));
      // Gives a promise that settled too early the chance to show before the check.
      await Promise.resolve();
      expect(over).toBe(false);
      finish();
      await heard;
      expect(over).toBe(true);
      expect(cubit.pendingGatewayRelease()).toBeUndefined();
      expect(cubit.state.connectDeviceButtonVisibilityCanBeChanged).toBe(true);
    }
  });

  it('switches live values on when entering Home, off for the manufacturing tool, and leaves them elsewhere', () => {
    const { cubit, liveValues } = screenCubitWorld();
    const manufacturing = cubit.state.tabs.find((t) => t instanceof ManufacturingToolTab)!;
    cubit.setTab(manufacturing);
    expect(liveValues.isEnabled).toBe(false);
    cubit.setTab(cubit.state.helpTab);
    // Help is entered twice in this case, once with live values off and once with them on, and
    // keeps what it finds each time.
    expect(liveValues.isEnabled).toBe(false);
    cubit.setTab(cubit.state.homeTab);
    expect(liveValues.isEnabled).toBe(true);
    cubit.setTab(cubit.state.helpTab);
    expect(liveValues.isEnabled).toBe(true);
  });

  // At width 700 the tab switches and no route is replaced; at 400 the tab stays and the top-level
  // route becomes '/version-checker'.
  it.each([
    ['a tablet', 700, true, []],
    ['a phone', 400, false, ['/version-checker']],
  ] as const)('on %s an available update shows the version checker, keeping the header shown before', (_name, width, switchesTab, routes) => {
    const world = screenCubitWorld();
    const { cubit, versionChecker } = world;
    cubit.setMobileLeftWidget(title);
    const replaced = registerAt(world, width);
    versionChecker.states.next(AppVersionCheckerState.updateAvailable);
    expect(cubit.state.tab instanceof VersionCheckerTab).toBe(switchesTab);
    // On the tablet the current tab is another one by now, yet the title set on Home is still
    // shown, unlike after a plain `setTab`.
    expect(cubit.state.headerState.mobileLeftWidget).toBe(title);
    expect(replaced).toEqual(routes);
    expect(logs).toContain('debug: Received appVersionCheckerStateStream: AppVersionCheckerState.updateAvailable');
  });

  it('ignores version results while no main screen is registered, and an up-to-date result always', () => {
    const world = screenCubitWorld();
    // Nothing is registered yet, so even a required update leaves the tab as it is.
    world.versionChecker.states.next(AppVersionCheckerState.updateRequired);
    expect(world.cubit.state.tab).toBeInstanceOf(HomeTab);
    const withdraw = world.cubit.registerMainScreen({ width: () => 1280, replaceTopLevelRoute: () => undefined });
    world.versionChecker.states.next(AppVersionCheckerState.upToDate);
    expect(world.cubit.state.tab).toBeInstanceOf(HomeTab);
    // Takes the registration back; the same result as at the start is ignored again afterwards.
    withdraw();
    world.versionChecker.states.next(AppVersionCheckerState.updateRequired);
    expect(world.cubit.state.tab).toBeInstanceOf(HomeTab);
  });

  it('closes the app on exit, returns to Home on skip on a tablet, and does nothing on update', () => {
    const world = screenCubitWorld();
    registerAt(world, 800);
    // Starts on the version checker, so that staying there on update and leaving it on skip can be
    // told apart.
    world.cubit.setTab(world.cubit.state.versionCheckerTab);
    world.versionChecker.actions.next(AppVersionUpdateActions.update);
    expect(world.cubit.state.tab).toBeInstanceOf(VersionCheckerTab);
    world.versionChecker.actions.next(AppVersionUpdateActions.skip);
    expect(world.cubit.state.tab).toBeInstanceOf(HomeTab);
    // Neither update nor skip closes the app; only the exit action below adds an entry.
    expect(world.exits).toEqual([]);
    world.versionChecker.actions.next(AppVersionUpdateActions.exit);
    expect(world.exits).toEqual([1]);
    expect(logs).toContain('debug: Received appVersionUpdateActionsStream: AppVersionUpdateActions.skip');
  });

  it('follows no source after closing', async () => {
    const world = screenCubitWorld();
    registerAt(world, 800);
    // The main screen is still registered, so it is closing the cubit that keeps the exit action,
    // which closes the app in the case before, from having any effect.
    await world.cubit.close();
    world.versionChecker.actions.next(AppVersionUpdateActions.exit);
    expect(world.exits).toEqual([]);
  });
});
