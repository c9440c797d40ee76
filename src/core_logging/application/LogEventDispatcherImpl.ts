import { logClock, LogEvent, LogLevel, MessageTemplateImpl, type LoggerConfiguration } from '../../cross_logging';
import type { LogAppenderLocatorImpl } from './LogAppenderLocatorImpl';

/** Routes events to the appenders that the configuration's rules name. */
export class LogEventDispatcherImpl {
  constructor(
    readonly locator: LogAppenderLocatorImpl,
    readonly configuration: LoggerConfiguration,
  ) {}

  async dispatch(event: LogEvent): Promise<void> {
    if (!event.level.isAtLeast(this.configuration.minLevel)) return;
    const names = [...new Set(this.configuration.rules.map((rule) => rule.appender))];
    for (const name of names) {
      const appender = this.locator.get(name);
      if (appender) await appender.append(event);
      else await this.reportMissing(name, names);
    }
  }

  /** Told to the appenders that do exist; not itself checked for missing appenders. */
  private async reportMissing(name: string, names: readonly string[]): Promise<void> {
    const report = new LogEvent(
      new MessageTemplateImpl(`Configured appender name "${name}" was not registered in appender locator.`),
      LogLevel.error,
      logClock().now(),
      'LogEventDispatcherImpl',
    );
    for (const other of names) await this.locator.get(other)?.append(report);
  }
}
