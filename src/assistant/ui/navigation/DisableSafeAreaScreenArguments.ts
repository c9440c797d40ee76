import type { RouteSettings } from './Route';

/** A marker in a route's argument list: the screen is shown without the safe-area insets. */
export class DisableSafeAreaScreenArguments {
  constructor() {
    Object.freeze(this);
  }

  /** True when the route's arguments hold the marker; a route without arguments keeps the safe area. */
  static isIn(settings: RouteSettings): boolean {
    return settings.arguments_?.some((a) => a instanceof DisableSafeAreaScreenArguments) ?? false;
  }
}
