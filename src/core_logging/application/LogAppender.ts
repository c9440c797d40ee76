import type { LogEvent } from '../../cross_logging';
import type { AppenderFactoryDescriptor } from '../domain/AppenderFactoryDescriptor';

/** A target of log lines. */
export abstract class LogAppender {
  async append(event: LogEvent): Promise<void> {
    await this.writeToTarget(event.toLine(), event);
  }

  protected abstract writeToTarget(line: string, event: LogEvent): Promise<void>;
}

export abstract class LogAppenderFactory {
  abstract create(): LogAppender;
  abstract describe(): AppenderFactoryDescriptor;
}
