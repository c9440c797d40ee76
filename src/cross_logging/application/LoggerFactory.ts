import type { LogEventChannel } from '../domain/LogEventChannel';
import type { Logger } from './Logger';
import { LoggerImpl } from './LoggerImpl';
import { LoggingRuntime } from './LoggingRuntime';

export abstract class LoggerFactory {
  abstract getLogger(type: { name: string }): Logger;
  abstract getLoggerByName(name: string): Logger;
}

/** Makes loggers bound to the channel of its thread. */
export class LoggerFactoryImpl extends LoggerFactory {
  constructor(private readonly channel: LogEventChannel) {
    super();
  }

  /** The thread's factory, created on first use. */
  static get(): LoggerFactoryImpl {
    return LoggingRuntime.current().loggerFactory;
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
