/*
 * Takes an escaped error through three steps: log it, send it to analytics, and show the restart
 * screen if the error or a feature flag calls for it. Each step is shielded, so a failure in one
 * is logged and the next still runs. Such failures go straight to `reportToLogger` and not back
 * into `reportError`, which keeps a broken collaborator from causing an endless chain of reports.
 */
import { CorvanError, CorvanException, NativeError, RenderingError, UncategorizedError, UnrecoverableError, CorrelationId } from '../../cross_common';
import { FeatureFlagName, type FeatureFlagRepository } from '../../cross_feature_flags';
import { CatchContext, getActionLogger, getLogger, LogLevel } from '../../cross_logging';
import type { LogSearchEventsService } from '../../cross_analytics';
import type { UnrecoverableStateAppRunner } from '../ports/UnrecoverableStateAppRunner';

function currentStack(): string {
  // On V8 the first two lines are the `Error` heading and this function's own frame, so the text
  // begins with the caller.
  return new Error().stack?.split('\n').slice(2).join('\n') ?? '';
}

function isCritical(error: unknown): boolean {
  return error instanceof NativeError || error instanceof UnrecoverableError;
}

function messageOf(error: unknown): string {
  if (error instanceof CorvanError) return error.message;
  if (error instanceof CorvanException && error.optionalMessage !== undefined) return error.optionalMessage;
  return String(error);
}

/**
 * The reporter's collaborators, resolved each time an error is reported: the reporter is made
 * before start-up is known to have built them, and a build may lack the analytics reporter. A
 * resolver throws when its service is missing; that failure is logged like any other.
 */
export interface ErrorReporterServices {
  readonly logSearchEvents: () => LogSearchEventsService;
  readonly featureFlags: () => FeatureFlagRepository;
}

/** The one place that logs, reports and, when needed, shows every error that escaped. */
export class ErrorReporter {
  private readonly logger = getLogger(ErrorReporter);

  constructor(
    private readonly runner: UnrecoverableStateAppRunner,
    private readonly services: ErrorReporterServices,
  ) {}

  async reportError(error: CorvanError, stackTrace?: string): Promise<void> {
    const stack = stackTrace ?? currentStack();
    // Logging comes first so that the error's own line is already in the action buffers when
    // `reportToLogSearch` empties them.
    this.reportToLogger(error, stack);
    await this.tryOrReportToLogger(() => this.reportToLogSearch(error, stack));
    void this.tryOrReportToLogger(async () => this.reportToUserIfRequired(error));
  }

  private reportToLogger(error: unknown, stackTrace: string): void {
    try {
      const level = isCritical(error) ? LogLevel.critical : LogLevel.error;
      this.logger.log(level, messageOf(error), new CatchContext(error, stackTrace));
    } catch (failure) {
      // Logging itself is broken: the debug console is all that is left.
      console.debug(
        `Failed to log error ${String(error)} due to error with logging: ${String(failure)}. Stack trace: ${failure instanceof Error ? failure.stack : ''}`,
      );
    }
  }

  private async reportToLogSearch(error: CorvanError, stackTrace: string): Promise<void> {
    // Resolved outside the inner guards: if the service is missing, both submissions are skipped
    // and the failure is logged once by the caller's guard.
    const events = this.services.logSearchEvents();
    let correlationId: CorrelationId | undefined;
    await this.tryOrReportToLogger(async () => {
      const buffered = getActionLogger().failAll();
      // Set before the submission, so the error event carries the identifier even if sending the
      // lines fails. With nothing buffered it stays undefined, as there are no lines to link to.
      if (buffered.length > 0) correlationId = CorrelationId.random();
      await events.submitLogs(buffered, correlationId);
    });
    // A guard of its own lets the error event go out after a failed log submission. An error that
    // matches none of the branches sends no event.
    await this.tryOrReportToLogger(async () => {
      if (error instanceof UncategorizedError) {
        await events.submitRuntimeError(error, error.message, stackTrace, correlationId);
      } else if (error instanceof RenderingError) {
        await events.submitRenderingError(error, stackTrace, correlationId);
      } else if (isCritical(error)) {
        await events.submitAppCrashed(error, stackTrace, correlationId);
      }
    });
  }

  private reportToUserIfRequired(error: CorvanError): void {
    const flags = this.services.featureFlags();
    const onAnyError = flags.getFeatureFlag(FeatureFlagName.errorScreenOnAnyUncaughtObject).value;
    // An unrecoverable error shows the screen whatever the flag says; for other errors the flag
    // decides.
    if (onAnyError || error instanceof UnrecoverableError) this.runner.presentUnrecoverableState();
  }

  private async tryOrReportToLogger(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (failure) {
      this.reportToLogger(failure, failure instanceof Error ? (failure.stack ?? '') : currentStack());
    }
  }
}
