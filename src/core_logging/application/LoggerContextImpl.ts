import { StateError } from '../../cross_common';
import type { AppKind } from '../../cross_env';
import { LoggerContext, LoggingRuntime, type LoggerConfiguration, type LogEventChannel, type Rule } from '../../cross_logging';
import { NamedPorts } from '../../infra_isolate';
import type { LogDispatcherThreadStarter } from '../ports/LogDispatcherThread';
import { basicConfiguration } from './basicConfiguration';
import { EventuallyAsyncChannel } from './EventuallyAsyncChannel';
import { IsolateLogEventChannel } from './IsolateLogEventChannel';
import type { LogAppenderFactory } from './LogAppender';
import { LogAppenderLocatorImpl } from './LogAppenderLocatorImpl';
import { LogEventDispatcherImpl } from './LogEventDispatcherImpl';
import { loggingThreadSettings } from './LoggingThreadSettings';

/** The logging context of a process part: configuration, appender locator and dispatcher channel. */
export class LoggerContextImpl extends LoggerContext {
  private constructor(
    readonly channel: EventuallyAsyncChannel,
    private readonly locator: LogAppenderLocatorImpl,
    private currentConfiguration: LoggerConfiguration,
    private kind: AppKind,
  ) {
    super();
  }

  /** The process part's context, made on first use; only on its main thread. */
  static get(): LoggerContextImpl {
    const settings = loggingThreadSettings();
    if (!settings.isMainIsolate) {
      throw new StateError('LoggerContextInstance must be initialized from the main isolate.');
    }
    return LoggingRuntime.current().context(() => {
      const locator = new LogAppenderLocatorImpl();
      const configuration = basicConfiguration(settings.appKind);
      const channel = new EventuallyAsyncChannel(new LogEventDispatcherImpl(locator, configuration), settings.internalChannelPortName);
      return new LoggerContextImpl(channel, locator, configuration, settings.appKind);
    });
  }

  /** Closes the channel of the existing context and forgets the context. */
  static close(): void {
    LoggingRuntime.current().closeContext();
  }

  /**
   * Starts the dispatcher thread (once, through the first starter given, resolved only then) and
   * completes when it has received its first dispatcher. Loggers made earlier, even before the
   * container exists, are handled in place.
   */
  attach(starter: () => LogDispatcherThreadStarter): Promise<void> {
    return this.channel.open(starter);
  }

  /** Follows the kind of build that `configureLoggerContext` read after this context was made. */
  useKind(kind: AppKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.configure(basicConfiguration(kind));
  }

  get configuration(): LoggerConfiguration {
    return this.currentConfiguration;
  }

  configure(configuration: LoggerConfiguration): void {
    this.currentConfiguration = configuration;
    this.channel.setDispatcher(new LogEventDispatcherImpl(this.locator, configuration));
  }

  addRule(rule: Rule): void {
    this.configure(this.currentConfiguration.withRule(rule));
  }

  removeRulesByAppender(appender: string): void {
    this.configure(this.currentConfiguration.withoutAppender(appender));
  }

  /** Takes effect with the next dispatcher sent, that is, with the next `configure`. */
  registerAppenderFactory(name: string, factory: LogAppenderFactory): void {
    this.locator.register(name, factory);
  }

  /** What a worker thread needs to log to this context's dispatcher thread. */
  getIsolateLoggerInitializer(): { readonly internalChannelPortName: string } {
    return { internalChannelPortName: loggingThreadSettings().internalChannelPortName };
  }

  close(): void {
    this.channel.close();
  }
}

/**
 * Binds this thread's loggers to the logging context (main thread) or to the dispatcher
 * thread's named port (worker threads). Run once, first thing, on every thread that logs.
 */
export function bindLoggerFactory(): void {
  LoggingRuntime.current().useChannel((): LogEventChannel => {
    if (loggingThreadSettings().isMainIsolate) return LoggerContextImpl.get().channel;
    // A worker whose process part has no dispatcher thread (yet) keeps running; its lines are lost.
    return new IsolateLogEventChannel(() => NamedPorts.lookup(loggingThreadSettings().internalChannelPortName));
  });
}
