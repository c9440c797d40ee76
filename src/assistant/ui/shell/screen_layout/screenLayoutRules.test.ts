/*
 * Checks the tab bar rules as plain functions, without rendering anything. A real `ScreenCubit`
 * supplies the screen states, and the navigation state, the width and the own-element flag are
 * passed in directly.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BinaryFeatureFlag, FeatureFlagName } from '../../../../cross_feature_flags';
import { NavigationState } from '../../navigation/NavigationState';
import { screenCubitWorld } from '../test_support/shellFakes';
import { tabBarLayout, tabItemKey } from './screenLayoutRules';

const enabled = NavigationState.initial;
const disabled = new NavigationState({ isTabNavigationShown: true, isTabNavigationDisabled: true });

describe('the tab bar and the header right place', () => {
  it('lists Home, Help, Settings, with the feed flag also Feed', () => {
    const { cubit, featureFlags } = screenCubitWorld();
    expect(tabBarLayout(cubit.state, enabled, 400, false).tabs.map(tabItemKey)).toEqual(['home', 'help', 'settings']);
    featureFlags.setFeatureFlag(new BinaryFeatureFlag(FeatureFlagName.feedEnabled, true));
    expect(tabBarLayout(cubit.state, enabled, 400, false).tabs.map(tabItemKey)).toEqual(['home', 'feed', 'help', 'settings']);
  });

  it('offers the connect-device button on Home only with a device, elsewhere unless the bar is disabled or the tab has its own', () => {
    const { cubit } = screenCubitWorld();
    // A fresh cubit stands on Home with the button not yet asked for, hence nothing on the right.
    expect(tabBarLayout(cubit.state, enabled, 400, false).right).toBe('none');
    cubit.setConnectDeviceButtonVisibleOnHomeTab(true);
    expect(tabBarLayout(cubit.state, enabled, 400, false).right).toBe('connectDevice');
    cubit.setTab(cubit.state.settingsTab);
    // Without the feed flag the items are home 0, help 1 and settings 2.
    expect(tabBarLayout(cubit.state, enabled, 1280, false)).toMatchObject({ right: 'connectDevice', currentIndex: 2 });
    expect(tabBarLayout(cubit.state, disabled, 1280, false).right).toBe('none');
    // A device screen's own close button stays even while the bar is disabled.
    cubit.setMobileRightWidget(createElement('button'));
    // An own element is looked at before the disabled flag, so it wins.
    expect(tabBarLayout(cubit.state, disabled, 400, true).right).toBe('own');
  });

  it.each([
    [400, false],
    [700, true],
    [900, false],
    [1280, true],
  ])('on the version-checker tab at %i px shows the items %s, always disabled and without a right element', (width, shown) => {
    const { cubit } = screenCubitWorld();
    cubit.setTab(cubit.state.versionCheckerTab);
    // `ownRight` is true and the navigation state is enabled, yet neither counts: a tab without an
    // item takes the early branch, where the width alone decides whether the bar shows. The index
    // is -1 because no item matches the tab.
    expect(tabBarLayout(cubit.state, enabled, width, true)).toMatchObject({ shown, disabled: true, right: 'none', currentIndex: -1 });
  });
});
