import { CorvanError, RenderingError, UncategorizedError, UnrecoverableError } from '../../cross_common';
import { CatchContext, getLogger, stackOf } from '../../cross_logging';
import type { LogSearchEventsService } from '../../cross_analytics';
import type { NativeCrashChannelPort } from '../ports/NativeCrashChannelPort';
import type { PlatformErrorHooks } from '../ports/PlatformErrorHooks';
import type { ErrorReporter } from './ErrorReporter';
import { NativeMobileCrashHandler } from './NativeMobileCrashHandler';
import { ToolkitErrorHook } from './ToolkitErrorHook';

/**
 * Where the hooks come from, resolved while they are installed: a failure to resolve one is
 * reported through the pipeline itself. The analytics resolver throws when the build has none.
 */
export interface ErrorCatcherServices {
  readonly logSearchEvents: () => LogSearchEventsService;
  readonly nativeCrashChannel: () => NativeCrashChannelPort;
  readonly platformErrorHooks: () => PlatformErrorHooks;
}

/** Installs the hooks through which escaped failures reach the reporter, and runs guarded code. */
export class ErrorCatcher {
  private readonly logger = getLogger(ErrorCatcher);

  constructor(
    readonly reporter: ErrorReporter,
    private readonly services: ErrorCatcherServices,
  ) {}

  static mapToCorvanError(message: string, caught: unknown): CorvanError {
    return caught instanceof CorvanError ? caught : new UncategorizedError(message, caught);
  }

  async initializeErrorCatching(): Promise<void> {
    await this.registerNativeErrorHook();
    ToolkitErrorHook.set((details) => {
      void this.reporter.reportError(new RenderingError(details.text.trimEnd(), details.exception), details.stackTrace);
    });
    this.registerPlatformErrorHook();
  }

  /** Runs the body; whatever it throws becomes an unrecoverable error and is reported. Never fails. */
  async runGuarded(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (caught) {
      const error = caught instanceof UnrecoverableError ? caught : new UnrecoverableError('guarded function body threw an unhandled object', caught);
      await this.reporter.reportError(error, stackOf(caught));
    }
  }

  private async registerNativeErrorHook(): Promise<void> {
    try {
      // The analytics reporter may not be part of this build yet; crashes are handled without it.
      let events: LogSearchEventsService | undefined;
      try {
        events = this.services.logSearchEvents();
      } catch (missing) {
        this.logger.warning('Analytics events cannot be sent: no analytics reporter is registered', new CatchContext(missing));
      }
      await events?.initialize();
      const handler = new NativeMobileCrashHandler(this.services.nativeCrashChannel());
      await handler.initialize(this.reporter);
    } catch (caught) {
      await this.reporter.reportError(ErrorCatcher.mapToCorvanError('error while initializing native mobile crash handler', caught), stackOf(caught));
    }
  }

  private registerPlatformErrorHook(): void {
    try {
      this.services.platformErrorHooks().onUncaughtError((error, stackTrace) => {
        void this.reporter.reportError(ErrorCatcher.mapToCorvanError('unhandled error caught in platform error hook', error), stackTrace);
        return false;
      });
    } catch (caught) {
      void this.reporter.reportError(ErrorCatcher.mapToCorvanError('unhandled error caught in platform error hook', caught), stackOf(caught));
    }
  }
}
