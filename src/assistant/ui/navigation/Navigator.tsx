import { createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StateError } from '../../../cross_common';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorKey, NavigatorState, type RouteFactory } from './NavigatorState';
import { Route, RouteSettings } from './Route';
import './Navigator.css';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

export interface NavigatorProps {
  readonly navigatorKey: NavigatorKey;
  readonly routeFactory: RouteFactory;
  /** Draws a page route; dialog routes draw themselves. */
  readonly buildPage: (route: Route) => ReactNode;
  readonly observers?: readonly NavigatorObserver[];
  readonly initialRoute?: string;
}

/**
 * A page's screen, drawn again only when its own state asks: a push or a pop draws the stack again, and every page
 * below the top would otherwise draw its whole screen with it.
 */
const NavigatorPage = memo(function NavigatorPage({ route, buildPage }: { readonly route: Route; readonly buildPage: NavigatorProps['buildPage'] }) {
  return buildPage(route);
});

/**
 * Draws a navigator's stack. Every route stays mounted, so a page below keeps its state; only the top page
 * and the dialogs above it are shown, each dialog over the page it was opened on.
 */
export function Navigator({ navigatorKey, routeFactory, buildPage, observers = [], initialRoute = '/' }: NavigatorProps) {
  const [navigator] = useState(() => {
    const created = new NavigatorState(routeFactory, observers, initialRoute);
    // The pages below reach the stack through the key while they are first drawn, before any effect runs.
    navigatorKey.attach(created);
    return created;
  });
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );
  const lastPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {routes.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.kind === 'dialog' ? (
              <div className="navigator-dialog" data-route={route.name}>
                <div className="navigator-dialog-barrier" aria-hidden="true" />
                <div className="navigator-dialog-view">{route.builder?.()}</div>
              </div>
            ) : (
              <div className="navigator-page" data-route={route.name} hidden={index !== lastPage}>
                <NavigatorPage route={route} buildPage={buildPage} />
              </div>
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The nearest navigator above the view (`Navigator.of`). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new StateError('No Navigator is shown above this view');
  return navigator;
}

/** The route the view is drawn in, or none outside any navigator. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** A refusal check for the route the view is drawn in, while the view is shown. */
export function useWillPop(willPop: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => route?.addWillPop(() => latest.current()), [route]);
}

/**
 * Opens a dialog route on `navigator` over its top page; a tap beside the dialog does nothing. The promise
 * settles with the dialog's result when it is closed.
 */
export function showDialog<T = unknown>(navigator: NavigatorState, builder: () => ReactNode, name = 'dialog'): Promise<T | undefined> {
  return navigator.push(new Route<T>(new RouteSettings(name), 'dialog', builder));
}
