import type { LogEvent } from '../../cross_logging';

/** A target of log lines. */
export abstract class LogAppender {
  async append(event: LogEvent): Promise<void> {
    await this.writeToTarget(event.toLine(), event);
  }

  protected abstract writeToTarget(line: string, event: LogEvent): Promise<void>;
}

/** How an appender factory is described to another thread, which rebuilds it there. */
export type AppenderFactoryDescriptor =
  | { readonly kind: 'console' }
  | { readonly kind: 'file'; readonly maxFiles: number; readonly directory: string };

export abstract class LogAppenderFactory {
  abstract create(): LogAppender;
  abstract describe(): AppenderFactoryDescriptor;
}
