/*
 * Passes both kinds of failure to a callback, with the stack when the value is an Error and an
 * empty string otherwise. When the callback returns true, the browser's default reporting is
 * suppressed.
 */
import { PlatformErrorHooks } from '../../cross_error_handling';

/** The page's uncaught errors and unhandled promise rejections. */
export class WindowErrorHooks extends PlatformErrorHooks {
  onUncaughtError(callback: (error: unknown, stackTrace: string) => boolean): void {
    window.addEventListener('error', (event) => {
      const error: unknown = event.error ?? event.message;
      if (callback(error, error instanceof Error ? (error.stack ?? '') : '')) event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      const error: unknown = event.reason;
      if (callback(error, error instanceof Error ? (error.stack ?? '') : '')) event.preventDefault();
    });
  }
}
