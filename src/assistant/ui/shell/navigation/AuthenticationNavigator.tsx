import { useCallback, useEffect, useState } from 'react';
import type { AuthenticationService } from '../../../../core_corvan_cloud';
import { useStateHolder } from '../../../../ui_design_system';
import { LoginScreen } from '../../account/login/LoginScreen';
import { RegisterScreen } from '../../account/registration/RegisterScreen';
import { NavigationCubit } from '../../navigation/NavigationCubit';
import { AuthenticationNavigatorObserver } from './AuthenticationNavigatorObserver';
import type { NavigatorObserver } from '../../navigation/NavigatorObserver';
import type { NavigatorKey } from '../../navigation/NavigatorState';
import { NavigatorScope, type ScreenBuilder } from '../../navigation/NavigatorScope';

export interface AuthenticationNavigatorProps {
  readonly navigatorKey: NavigatorKey;
  readonly screenBuilder: ScreenBuilder;
  readonly authenticationService: AuthenticationService;
  readonly observers?: readonly NavigatorObserver[];
}

/** Removes the login page from the stack's top; a registration page above it stops the removal. */
export function dismissLoginFlow(navigatorKey: NavigatorKey): void {
  const navigator = navigatorKey.currentState;
  while (navigator?.canPop && navigator.top?.name === '/login') navigator.pop();
}

/**
 * A tab stack for tabs that need a signed-in user: it disables the tab bar while the login page is open and
 * closes that page when a user signs in. It serves the login and registration pages itself; every other name goes to the tab's
 * own screen builder.
 */
export function AuthenticationNavigator({ navigatorKey, screenBuilder, authenticationService, observers = [] }: AuthenticationNavigatorProps) {
  const navigationCubit = useStateHolder(NavigationCubit);
  const [observerList] = useState(() => [new AuthenticationNavigatorObserver(() => navigationCubit), ...observers]);
  useEffect(() => {
    const subscription = authenticationService.userStream.subscribe((user) => {
      if (user) dismissLoginFlow(navigatorKey);
    });
    return () => subscription.unsubscribe();
  }, [authenticationService, navigatorKey]);
  const builder = useCallback<ScreenBuilder>(
    (name, route) => {
      if (name === '/login') return <LoginScreen authenticationService={authenticationService} />;
      if (name === '/register') return <RegisterScreen />;
      return screenBuilder(name, route);
    },
    [screenBuilder, authenticationService],
  );
  return <NavigatorScope navigatorKey={navigatorKey} screenBuilder={builder} observers={observerList} />;
}
