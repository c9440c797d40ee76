import type { LogEvent } from '../../cross_logging';
import type { AppenderFactoryDescriptor } from '../domain/AppenderFactoryDescriptor';

/** A target of log lines. */
export abstract class LogAppender {
  async append(event: LogEvent): Promise<void> {
    await this.writeToTarget(event.toLine(), event);
  }

  /** Every event in order; one that fails keeps none of the others out, and the first failure is raised after all. */
  async appendAll(events: readonly LogEvent[]): Promise<void> {
    const failures: unknown[] = [];
    for (const event of events) {
      try {
        await this.append(event);
      } catch (failure) {
        failures.push(failure);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  protected abstract writeToTarget(line: string, event: LogEvent): Promise<void>;
}

export abstract class LogAppenderFactory {
  abstract create(): LogAppender;
  abstract describe(): AppenderFactoryDescriptor;
}
