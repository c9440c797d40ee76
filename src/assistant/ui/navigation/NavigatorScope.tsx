import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { getLoggerByName } from '../../../cross_logging';
import { useStateHolder, useWindowMetrics } from '../../../ui_design_system';
import { ScreenCubit } from './ScreenCubit';
import { useBackRequestDispatcher } from './BackRequestScope';
import { DisableSafeAreaScreenArguments } from './DisableSafeAreaScreenArguments';
import { Navigator } from './Navigator';
import type { NavigatorObserver } from './NavigatorObserver';
import type { NavigatorKey } from './NavigatorState';
import { Route, type RouteSettings } from './Route';
import { tabBackScope } from './tabBackScope';
import './NavigatorScope.css';

/** Builds the screen of a named route; the route carries the argument list. */
export type ScreenBuilder = (name: string, route: Route) => ReactNode;

export interface NavigatorScopeProps {
  readonly navigatorKey: NavigatorKey;
  readonly screenBuilder: ScreenBuilder;
  readonly observers?: readonly NavigatorObserver[];
  /** Every page without the safe-area insets. */
  readonly disableSafeArea?: boolean;
}

function SafeArea({ children }: { readonly children?: ReactNode }) {
  const { padding } = useWindowMetrics();
  return (
    <div
      className="navigator-scope-safe-area"
      style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }}
    >
      {children}
    </div>
  );
}

function makeRoute(settings: RouteSettings): Route | undefined {
  if (settings.name === undefined) {
    getLoggerByName('NavigatorScope').warning('Anonymous route called.');
    return undefined;
  }
  return new Route(settings);
}

/**
 * One tab's stack: named routes as full pages on the surface colour, inside the safe area unless told
 * otherwise, and the tab's share of the back handling.
 */
export function NavigatorScope({ navigatorKey, screenBuilder, observers = [], disableSafeArea = false }: NavigatorScopeProps) {
  const screenCubit = useStateHolder(ScreenCubit);
  const dispatcher = useBackRequestDispatcher();
  const [observerList] = useState(() => [
    ...observers,
    // The dispatcher learns of every change of the stack: whether a tab can go back decides who takes the back button.
    {
      didPush: () => dispatcher.changed(),
      didPop: () => dispatcher.changed(),
      didRemove: () => dispatcher.changed(),
      didReplace: () => dispatcher.changed(),
    },
  ]);
  useEffect(() => dispatcher.register(tabBackScope(screenCubit, navigatorKey)), [dispatcher, navigatorKey, screenCubit]);
  const buildPage = useCallback(
    (route: Route) => {
      const content = <div className="navigator-scope-page">{screenBuilder(route.name ?? '/', route)}</div>;
      return disableSafeArea || DisableSafeAreaScreenArguments.isIn(route.settings) ? content : <SafeArea>{content}</SafeArea>;
    },
    [screenBuilder, disableSafeArea],
  );
  return <Navigator navigatorKey={navigatorKey} routeFactory={makeRoute} buildPage={buildPage} observers={observerList} />;
}
