import type { LogEvent } from '../domain/LogEvent';
import type { LogEventChannel } from '../domain/LogEventChannel';
import type { Logger } from './Logger';
import { LoggerImpl } from './LoggerImpl';

export abstract class LoggerFactory {
  abstract getLogger(type: { name: string }): Logger;
  abstract getLoggerByName(name: string): Logger;
}

/** Forwards to whatever channel the thread's logging set-up installs; loggers keep working across it. */
class ThreadChannel implements LogEventChannel {
  target?: LogEventChannel;

  send(event: LogEvent): void {
    this.target?.send(event);
  }
}

export class LoggerFactoryImpl extends LoggerFactory {
  private static instance?: LoggerFactoryImpl;
  private static channelResolver?: () => LogEventChannel;

  private constructor(private readonly channel: LogEventChannel) {
    super();
  }

  /**
   * Installs how this thread finds its log channel; the logging context does this on the main
   * thread, a worker's logging initializer on a worker. Loggers made earlier follow along.
   */
  static useChannel(resolver: () => LogEventChannel): void {
    LoggerFactoryImpl.channelResolver = resolver;
    const existing = LoggerFactoryImpl.instance;
    if (existing) (existing.channel as ThreadChannel).target = resolver();
  }

  /** The thread's factory, created on first use. */
  static get(): LoggerFactoryImpl {
    if (!LoggerFactoryImpl.instance) {
      const channel = new ThreadChannel();
      const resolver = LoggerFactoryImpl.channelResolver;
      if (resolver) channel.target = resolver();
      LoggerFactoryImpl.instance = new LoggerFactoryImpl(channel);
    }
    return LoggerFactoryImpl.instance;
  }

  /** Forgets the thread's factory and channel; for a restart of the logging set-up. */
  static reset(): void {
    LoggerFactoryImpl.instance = undefined;
    LoggerFactoryImpl.channelResolver = undefined;
  }

  getLogger(type: { name: string }): Logger {
    return new LoggerImpl(type.name, this.channel);
  }

  getLoggerByName(name: string): Logger {
    return new LoggerImpl(name, this.channel);
  }
}

/** A logger whose source is the type's name. */
export function getLogger(type: { name: string }): Logger {
  return LoggerFactoryImpl.get().getLogger(type);
}

export function getLoggerByName(name: string): Logger {
  return LoggerFactoryImpl.get().getLoggerByName(name);
}

