/*
 * Exercises the login rules on a bare navigator stack, without rendering anything. Pushes and pops
 * reach AuthenticationNavigatorObserver, which sets the tab bar flag in NavigationCubit, and
 * dismissLoginFlow works on the same stack through its key. The tests read the flag and the route
 * names afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NavigationCubit } from '../../navigation/NavigationCubit';
import { dismissLoginFlow } from './AuthenticationNavigator';
import { AuthenticationNavigatorObserver } from './AuthenticationNavigatorObserver';
import { NavigatorKey, NavigatorState } from '../../navigation/NavigatorState';
import { Route, RouteSettings } from '../../navigation/Route';

function tab() {
  const navigationCubit = new NavigationCubit();
  const key = new NavigatorKey('settings');
  const navigator = new NavigatorState((s) => new Route(s), [new AuthenticationNavigatorObserver(() => navigationCubit)]);
  // dismissLoginFlow finds the stack through the key's currentState, so the navigator must be
  // attached before a test calls it.
  key.attach(navigator);
  // A function, so that the names are read from the stack when asked, after the test's pushes and
  // pops.
  return { navigationCubit, key, navigator, names: () => key.currentState!.routes.map((r) => r.name) };
}

describe('the authentication navigator', () => {
  it('disables the tab bar while the login page is open, and only for the login page', () => {
    const { navigationCubit, navigator } = tab();
    void navigator.pushNamed('/converter_settings');
    expect(navigationCubit.state.isTabNavigationDisabled).toBe(false);
    void navigator.pushNamed('/login');
    expect(navigationCubit.state.isTabNavigationDisabled).toBe(true);
    navigator.pop();
    expect(navigationCubit.state.isTabNavigationDisabled).toBe(false);
    // Same name but another kind: the observer wants both a page and the name '/login', so a
    // dialog leaves the bar enabled.
    void navigator.push(new Route(new RouteSettings('/login'), 'dialog'));
    expect(navigationCubit.state.isTabNavigationDisabled).toBe(false);
  });

  it('closes the login page when a user signs in, enabling the bar again', () => {
    const { navigationCubit, navigator, key, names } = tab();
    void navigator.pushNamed('/login');
    // Pops the login page and stops at '/', whose name does not match. The pop itself reaches the
    // observer's didPop, which enables the bar.
    dismissLoginFlow(key);
    expect(names()).toEqual(['/']);
    expect(navigationCubit.state.isTabNavigationDisabled).toBe(false);
  });

  it('leaves login and registration in place when the registration page is on top', () => {
    const { navigator, key, names } = tab();
    void navigator.pushNamed('/login');
    void navigator.pushNamed('/register');
    // The loop looks at the top route only. That is '/register', so it ends before its first pop
    // and the login page below stays.
    dismissLoginFlow(key);
    expect(names()).toEqual(['/', '/login', '/register']);
  });
});
