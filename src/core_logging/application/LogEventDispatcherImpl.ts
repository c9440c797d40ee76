import { logClock, LogEvent, LogLevel, MessageTemplateImpl, type LoggerConfiguration } from '../../cross_logging';
import type { LogAppender } from './LogAppender';
import type { LogAppenderLocatorImpl } from './LogAppenderLocatorImpl';

/** Routes events to the appenders that the configuration's rules name. */
export class LogEventDispatcherImpl {
  constructor(
    readonly locator: LogAppenderLocatorImpl,
    readonly configuration: LoggerConfiguration,
  ) {}

  /**
   * Hands the event to every named appender in rule order. One appender failing keeps the event
   * from none of the others; the dispatch then fails with the first failure, once all had it.
   */
  async dispatch(event: LogEvent): Promise<void> {
    if (!event.level.isAtLeast(this.configuration.minLevel)) return;
    const names = this.appenderNames();
    const failures: unknown[] = [];
    for (const name of names) {
      const appender = this.locator.get(name);
      if (appender) await appendTo(appender, event, failures);
      else await this.reportMissing(name, names, failures);
    }
    if (failures.length > 0) throw failures[0];
  }

  /**
   * Events in order, as `dispatch` of each would hand them on, but each appender takes all of
   * them at once; with a rule that names no appender, each event is dispatched on its own, so
   * that every one of them is reported.
   */
  async dispatchAll(events: readonly LogEvent[]): Promise<void> {
    const kept = events.filter((event) => event.level.isAtLeast(this.configuration.minLevel));
    if (kept.length === 0) return;
    const appenders = this.appenderNames().map((name) => this.locator.get(name));
    if (appenders.some((appender) => appender === undefined)) {
      const failures: unknown[] = [];
      for (const event of kept) await this.dispatch(event).catch((failure: unknown) => failures.push(failure));
      if (failures.length > 0) throw failures[0];
      return;
    }
    const failures: unknown[] = [];
    for (const appender of appenders as LogAppender[]) {
      try {
        await appender.appendAll(kept);
      } catch (failure) {
        failures.push(failure);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  private appenderNames(): string[] {
    return [...new Set(this.configuration.rules.map((rule) => rule.appender))];
  }

  /** Told to the appenders that do exist; not itself checked for missing appenders. */
  private async reportMissing(name: string, names: readonly string[], failures: unknown[]): Promise<void> {
    const report = new LogEvent(
      new MessageTemplateImpl(`Configured appender name "${name}" was not registered in appender locator.`),
      LogLevel.error,
      logClock().now(),
      'LogEventDispatcherImpl',
    );
    for (const other of names) {
      const appender = this.locator.get(other);
      if (appender) await appendTo(appender, report, failures);
    }
  }
}

async function appendTo(appender: LogAppender, event: LogEvent, failures: unknown[]): Promise<void> {
  try {
    await appender.append(event);
  } catch (failure) {
    failures.push(failure);
  }
}
