import type { Route } from './Route';

/**
 * A route's name tied to the argument list it is pushed with: the compiler checks the list where the route is
 * pushed (`NavigatorState.pushRoute`) and hands the same types to the screen that reads it (`argumentsOf`).
 * Elements pushed behind the list (the safe-area marker, the launcher's button) are never read.
 */
export class NamedRoute<A extends readonly unknown[]> {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** The list `route` was pushed with. */
  argumentsOf(route: Route): A {
    // Taken on trust here only: every push of this name goes through `pushRoute`, which checks the list.
    return (route.settings.arguments_ ?? []) as unknown as A;
  }
}
