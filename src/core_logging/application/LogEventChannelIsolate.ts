import { LogEvent, LogLevel, logClock, MessageTemplateImpl, stackOf } from '../../cross_logging';
import { isDispatcherDescription, isLogEventBatch, type DispatcherThreadMessage } from '../domain/DispatcherMessage';
import { fromLogEventMessage, isLogEventMessage } from '../domain/LogEventMessage';
import { dispatcherFromDescription } from './describeDispatcher';
import type { HostFileSystemPort } from '../../infra_storage';
import type { LogEventDispatcherImpl } from './LogEventDispatcherImpl';

const SOURCE = 'AsyncLogEventChannel';

/** Where the dispatcher thread's failures go: back to the main thread, as the error and its stack trace. */
export type DispatcherFailureReport = (error: string, stackTrace: string) => void;

/**
 * The dispatcher thread's loop: handles its port's messages one at a time, in order of arrival,
 * finishing each dispatch before taking the next. A failure ends only its own message: it is
 * reported back and the loop goes on with the next.
 */
export class LogEventChannelIsolate {
  private dispatcher?: LogEventDispatcherImpl;
  private queue: Promise<void> = Promise.resolve();
  private ended = false;

  constructor(
    private readonly threadId: string,
    private readonly onEnd: () => void,
    private readonly report: DispatcherFailureReport,
    /** The host's files of this thread, for the file appenders. */
    private readonly files: () => HostFileSystemPort,
  ) {}

  receive(message: unknown): void {
    this.queue = this.queue
      .then(() => this.handle(message as DispatcherThreadMessage | null | undefined))
      .catch((failure: unknown) => this.fail(failure));
  }

  /** Completes when every message received so far has been handled. */
  get idle(): Promise<void> {
    return this.queue;
  }

  /** None is the end of the channel. */
  private async handle(message: DispatcherThreadMessage | null | undefined): Promise<void> {
    if (this.ended) return;
    if (message === null || message === undefined) {
      await this.own(LogLevel.debug, 'Closing log event channel isolate');
      this.ended = true;
      this.onEnd();
    } else if (isDispatcherDescription(message)) {
      this.dispatcher = dispatcherFromDescription(message, this.dispatcher, this.files, (failure) => this.fail(failure));
      await this.own(LogLevel.debug, `Attached dispatcher to log event channel isolate (Isolate ID: ${this.threadId})`);
    } else if (isLogEventMessage(message)) {
      await this.dispatcher?.dispatch(fromLogEventMessage(message));
    } else if (isLogEventBatch(message) && message.events.every(isLogEventMessage)) {
      await this.dispatcher?.dispatchAll(message.events.map(fromLogEventMessage));
    } else {
      await this.own(LogLevel.error, 'Received unexpected message type on log event channel isolate');
    }
  }

  private fail(failure: unknown): void {
    try {
      this.report(String(failure), stackOf(failure));
    } catch {
      // The way back to the main thread is gone (the thread is ending): nothing is left to tell.
    }
  }

  private async own(level: LogLevel, text: string): Promise<void> {
    await this.dispatcher?.dispatch(new LogEvent(new MessageTemplateImpl(text), level, logClock().now(), SOURCE));
  }
}
