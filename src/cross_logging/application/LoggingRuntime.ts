import { AppKind } from '../../cross_env';
import { APP_LOG_CHANNEL } from '../domain/LogChannelNames';
import type { LogEvent } from '../domain/LogEvent';
import type { LogEventChannel } from '../domain/LogEventChannel';
import type { LogLevel } from '../domain/LogLevel';
import { ActionLogBuffer } from './ActionLogBuffer';
import { systemClock, type Clock } from './Clock';
import type { LoggerContext } from './LoggerContext';
import { LoggerFactoryImpl } from './LoggerFactory';
import type { PerformanceMetricsLogger } from './PerformanceMetricsLogger';

/** What a thread knows of where its log lines go and how its process part starts logging. */
export interface LoggingThreadSettings {
  /** The registered name of the dispatcher thread's port that this thread's loggers reach. */
  readonly internalChannelPortName: string;
  /** The kind of build of the basic configuration; `dev` until the logging context is configured. */
  readonly appKind: AppKind;
  /** Only the main thread of a process part holds a logging context. */
  readonly isMainIsolate: boolean;
}

const DEFAULT_SETTINGS: LoggingThreadSettings = {
  internalChannelPortName: APP_LOG_CHANNEL,
  appKind: AppKind.dev,
  isMainIsolate: true,
};

/** Forwards to whatever channel the thread's logging set-up installs; loggers keep working across it. */
class ThreadChannel implements LogEventChannel {
  target?: LogEventChannel;

  send(event: LogEvent): void {
    this.target?.send(event);
  }

  wants(level: LogLevel): boolean {
    return this.target !== undefined && (this.target.wants?.(level) ?? true);
  }
}

/**
 * Everything logging keeps for one thread: its settings, its logger factory and the channel the
 * factory's loggers use, the logging context (main thread only), the clock, the action-log buffer
 * and the current performance-metrics logger. Every thread loads its own copy of this module, so
 * there is one runtime per thread, created on first use; `reset` forgets it all at once.
 */
export class LoggingRuntime {
  private static instance?: LoggingRuntime;

  private currentSettings = DEFAULT_SETTINGS;
  private readonly channel = new ThreadChannel();
  private channelResolver?: () => LogEventChannel;
  private factory?: LoggerFactoryImpl;
  private ownContext?: LoggerContext;

  clock: Clock = systemClock;
  readonly actionLogBuffer = new ActionLogBuffer<unknown>();
  /** The last performance-metrics logger created on this thread. */
  performanceMetricsLogger?: PerformanceMetricsLogger;

  private constructor() {}

  /** This thread's runtime. */
  static current(): LoggingRuntime {
    LoggingRuntime.instance ??= new LoggingRuntime();
    return LoggingRuntime.instance;
  }

  /**
   * Closes the thread's logging context and forgets the runtime; the next use starts a fresh one.
   * For tests, and for a restart of the logging set-up.
   */
  static reset(): void {
    const previous = LoggingRuntime.instance;
    LoggingRuntime.instance = undefined;
    previous?.closeContext();
  }

  get settings(): LoggingThreadSettings {
    return this.currentSettings;
  }

  updateSettings(change: Partial<LoggingThreadSettings>): void {
    this.currentSettings = { ...this.currentSettings, ...change };
  }

  /**
   * Installs how this thread finds its log channel: the logging context does this on the main
   * thread, a worker's logging initializer on a worker. Loggers made earlier follow along.
   */
  useChannel(resolver: () => LogEventChannel): void {
    this.channelResolver = resolver;
    if (this.factory) this.channel.target = resolver();
  }

  /** The thread's logger factory, created on first use over the installed channel. */
  get loggerFactory(): LoggerFactoryImpl {
    if (!this.factory) {
      if (this.channelResolver) this.channel.target = this.channelResolver();
      this.factory = new LoggerFactoryImpl(this.channel);
    }
    return this.factory;
  }

  /** The thread's logging context, made by `create` on first use. */
  context<C extends LoggerContext>(create: () => C): C {
    this.ownContext ??= create();
    return this.ownContext as C;
  }

  /** Closes the logging context, if there is one, and forgets it. */
  closeContext(): void {
    const context = this.ownContext;
    this.ownContext = undefined;
    context?.close();
  }
}
