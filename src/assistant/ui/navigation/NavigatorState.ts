import type { NamedRoute } from './NamedRoute';
import type { NavigatorObserver } from './NavigatorObserver';
import { Route, RouteSettings } from './Route';

/** Turns a route request into a route; none for a request it cannot serve (an unnamed one). */
export type RouteFactory = (settings: RouteSettings) => Route | undefined;

/**
 * One navigation stack: named routes with argument lists, pushed, popped, replaced and removed, each
 * route's `popped` settling when it leaves. The first route stays: the stack never runs empty.
 */
export class NavigatorState {
  #routes: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly routeFactory: RouteFactory,
    private readonly observers: readonly NavigatorObserver[] = [],
    initialRoute = '/',
  ) {
    const first = routeFactory(new RouteSettings(initialRoute));
    if (first) this.#routes = [first];
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes.at(-1);
  }

  get canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Follows the stack's changes (the view redraws); the returned function stops following. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes the route named `name`; the promise settles with its result once it has left the stack. */
  pushNamed<T = unknown>(name: string, args?: readonly unknown[]): Promise<T | undefined> {
    const route = this.routeFactory(new RouteSettings(name, args));
    if (!route) return Promise.resolve(undefined);
    return this.push(route as Route<T>);
  }

  /** Pushes `route` with its argument list, and `trailing` elements behind it that the screen does not read. */
  pushRoute<A extends readonly unknown[], T = unknown>(
    route: NamedRoute<A>,
    args: NoInfer<A>,
    trailing: readonly unknown[] = [],
  ): Promise<T | undefined> {
    return this.pushNamed<T>(route.name, [...args, ...trailing]);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.change([...this.#routes, route as Route]);
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Removes the top route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || !this.canPop) return false;
    this.change(this.#routes.slice(0, -1));
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /** A back request: pops unless the top route refuses; says whether the stack went back. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop) return false;
    if (!(await route.willPop())) return false;
    if (this.top !== route) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route (or only the first route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop && this.top && !predicate(this.top)) this.pop();
  }

  /** Replaces the top route by the one named `name`; the old route settles with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: readonly unknown[], result?: unknown): Promise<T | undefined> {
    const route = this.routeFactory(new RouteSettings(name, args)) as Route<T> | undefined;
    const old = this.top;
    if (!route) return Promise.resolve(undefined);
    if (!old) return this.push(route);
    this.change([...this.#routes.slice(0, -1), route as Route]);
    old.complete(result);
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    return route.popped;
  }

  /** Replaces the top route by `route` with its argument list; the old route settles with `result`. */
  pushReplacementRoute<A extends readonly unknown[], T = unknown>(route: NamedRoute<A>, args: NoInfer<A>, result?: unknown): Promise<T | undefined> {
    return this.pushReplacementNamed<T>(route.name, args, result);
  }

  /** Takes `route` out wherever it stands. */
  removeRoute(route: Route): void {
    const index = this.#routes.indexOf(route);
    if (index < 0) return;
    this.change(this.#routes.filter((r) => r !== route));
    route.complete(undefined);
    for (const o of this.observers) o.didRemove?.(route, this.#routes[index - 1]);
  }

  /** The navigator goes away: every route still on it settles without a result. */
  dispose(): void {
    const routes = this.#routes;
    this.#routes = [];
    for (const route of routes) route.complete(undefined);
    this.listeners.clear();
  }

  private change(routes: readonly Route[]): void {
    this.#routes = routes;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Names a navigator so that code outside its view tree reaches its stack, once the navigator is shown. */
export class NavigatorKey {
  #state: NavigatorState | undefined;

  constructor(readonly debugLabel: string) {}

  get currentState(): NavigatorState | undefined {
    return this.#state;
  }

  /** The navigator drawn under this key; from now on code outside its tree reaches it. */
  attach(state: NavigatorState): void {
    this.#state = state;
  }

  /** A navigator that goes away lets go of the key, unless another took it meanwhile. */
  detach(state: NavigatorState): void {
    if (this.#state === state) this.#state = undefined;
  }
}

/** The predicate of `popUntil` for the route named `name`. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}
