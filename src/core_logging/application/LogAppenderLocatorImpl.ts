import type { AppenderFactoryDescriptor } from '../domain/AppenderFactoryDescriptor';
import type { LogAppender, LogAppenderFactory } from './LogAppender';
import { ConsoleAppenderFactory } from './ConsoleAppender';

/** Appender factories by name, and the appenders made from them so far. */
export class LogAppenderLocatorImpl {
  private readonly factories: Map<string, LogAppenderFactory>;
  private readonly appenders = new Map<string, LogAppender>();

  constructor(factories?: ReadonlyMap<string, LogAppenderFactory>) {
    this.factories = new Map(factories ?? [['Console', new ConsoleAppenderFactory()]]);
  }

  /** The appender of that name, made on first request; none without a factory. */
  get(name: string): LogAppender | undefined {
    let appender = this.appenders.get(name);
    if (!appender) {
      const factory = this.factories.get(name);
      if (!factory) return undefined;
      appender = factory.create();
      this.appenders.set(name, appender);
    }
    return appender;
  }

  /** Stores or replaces a factory; an appender already made under the name stays. */
  register(name: string, factory: LogAppenderFactory): void {
    this.factories.set(name, factory);
  }

  /** Whether the factory under the name is described by `descriptor` already. */
  hasSameFactory(name: string, descriptor: AppenderFactoryDescriptor): boolean {
    const current = this.factories.get(name)?.describe();
    return current !== undefined && JSON.stringify(current) === JSON.stringify(descriptor);
  }

  describe(): Record<string, AppenderFactoryDescriptor> {
    return Object.fromEntries([...this.factories].map(([name, f]) => [name, f.describe()]));
  }
}
