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
    const names = [...new Set(this.configuration.rules.map((rule) => rule.appender))];
    const failures: unknown[] = [];
    for (const name of names) {
      const appender = this.locator.get(name);
      if (appender) await appendTo(appender, event, failures);
      else await this.reportMissing(name, names, failures);
    }
    if (failures.length > 0) throw failures[0];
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
