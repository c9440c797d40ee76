/**
 * Where uncaught failures of the platform arrive: the page's `error` and `unhandledrejection`
 * events, or a Node process's uncaught exceptions. The callback answers whether it handled the
 * failure; when it did not, the platform's own default handling still takes place.
 */
export abstract class PlatformErrorHooks {
  abstract onUncaughtError(callback: (error: unknown, stackTrace: string) => boolean): void;
}
