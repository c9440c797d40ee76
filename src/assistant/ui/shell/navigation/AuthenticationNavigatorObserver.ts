import type { NavigationCubit } from '../../navigation/NavigationCubit';
import type { NavigatorObserver } from '../../navigation/NavigatorObserver';
import type { Route } from '../../navigation/Route';

/** Disables the tab bar while the login page is open on the stack it observes. */
export class AuthenticationNavigatorObserver implements NavigatorObserver {
  constructor(private readonly navigationCubit: () => NavigationCubit) {}

  didPush(route: Route): void {
    this.setTabNavigationBarDisabled(route, true);
  }

  didPop(route: Route): void {
    this.setTabNavigationBarDisabled(route, false);
  }

  setTabNavigationBarDisabled(route: Route, disabled: boolean): void {
    if (route.kind === 'page' && route.name === '/login') this.navigationCubit().setTabNavigationBarDisabled(disabled);
  }
}
