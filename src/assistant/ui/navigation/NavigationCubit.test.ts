/*
 * Drives a fresh cubit in each case and reads the tab bar's two flags straight after each call, as
 * the state changes at once; what listeners heard is counted only after a microtask.
 */
import { describe, expect, it } from 'vitest';
import { NavigationCubit } from './NavigationCubit';

describe('NavigationCubit', () => {
  it('starts with the bar shown and enabled', () => {
    expect(new NavigationCubit().state).toMatchObject({ isTabNavigationShown: true, isTabNavigationDisabled: false });
  });

  it('hides a disabled bar and shows an enabled one on the device view call', () => {
    const cubit = new NavigationCubit();
    cubit.setTabNavigationBarDisabled(true);
    cubit.showHideTabNavigationBasedOnDisabledFlag();
    expect(cubit.state).toMatchObject({ isTabNavigationShown: false, isTabNavigationDisabled: true });
    cubit.setTabNavigationBarDisabled(false);
    cubit.showHideTabNavigationBasedOnDisabledFlag();
    expect(cubit.state).toMatchObject({ isTabNavigationShown: true, isTabNavigationDisabled: false });
  });

  it('keeps the disabled flag when hiding, and announces also an unchanged state', async () => {
    const cubit = new NavigationCubit();
    const heard: unknown[] = [];
    cubit.listen((s) => heard.push(s));
    cubit.setTabNavigationBarDisabled(true);
    cubit.hideTabNavigation();
    cubit.hideTabNavigation();
    // Gives the listener a turn of the microtask queue before its calls are counted.
    await Promise.resolve();
    expect(cubit.state).toMatchObject({ isTabNavigationShown: false, isTabNavigationDisabled: true });
    // One disable and two hides: the second hide changes no field and is still heard, because each
    // NavigationState counts as its own.
    expect(heard).toHaveLength(3);
  });
});
