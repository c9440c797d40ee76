/*
 * Prints each finished line and ignores the event it came from.
 */
import type { LogEvent } from '../../cross_logging';
import type { AppenderFactoryDescriptor } from '../domain/AppenderFactoryDescriptor';
import { LogAppender, LogAppenderFactory } from './LogAppender';

/** Prints log lines to the system console. */
export class ConsoleAppender extends LogAppender {
  protected async writeToTarget(line: string, _event: LogEvent): Promise<void> {
    console.log(line);
  }
}

export class ConsoleAppenderFactory extends LogAppenderFactory {
  create(): LogAppender {
    return new ConsoleAppender();
  }

  /**
   * `LogAppenderLocatorImpl.hasSameFactory` compares descriptions as JSON, so this constant makes
   * any two console factories count as the same.
   */
  describe(): AppenderFactoryDescriptor {
    return { kind: 'console' };
  }
}
