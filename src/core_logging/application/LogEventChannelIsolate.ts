import { LogEvent, LogLevel, logClock, MessageTemplateImpl } from '../../cross_logging';
import { isDispatcherDescription, type DispatcherThreadMessage } from '../domain/DispatcherMessage';
import { fromLogEventMessage, isLogEventMessage } from '../domain/LogEventMessage';
import { dispatcherFromDescription } from './describeDispatcher';
import type { LogEventDispatcherImpl } from './LogEventDispatcherImpl';

const SOURCE = 'AsyncLogEventChannel';

/**
 * The dispatcher thread's loop: handles its port's messages one at a time, in order of arrival,
 * finishing each dispatch before taking the next.
 */
export class LogEventChannelIsolate {
  private dispatcher?: LogEventDispatcherImpl;
  private queue: Promise<void> = Promise.resolve();
  private ended = false;

  constructor(
    private readonly threadId: string,
    private readonly onEnd: () => void,
  ) {}

  receive(message: unknown): void {
    this.queue = this.queue.then(() => this.handle(message as DispatcherThreadMessage)).catch(() => undefined);
  }

  /** Completes when every message received so far has been handled. */
  get idle(): Promise<void> {
    return this.queue;
  }

  private async handle(message: DispatcherThreadMessage): Promise<void> {
    if (this.ended) return;
    if (message === null || message === undefined) {
      await this.own(LogLevel.debug, 'Closing log event channel isolate');
      this.ended = true;
      this.onEnd();
    } else if (isDispatcherDescription(message)) {
      this.dispatcher = dispatcherFromDescription(message, this.dispatcher);
      await this.own(LogLevel.debug, `Attached dispatcher to log event channel isolate (Isolate ID: ${this.threadId})`);
    } else if (isLogEventMessage(message)) {
      await this.dispatcher?.dispatch(fromLogEventMessage(message));
    } else {
      await this.own(LogLevel.error, 'Received unexpected message type on log event channel isolate');
    }
  }

  private async own(level: LogLevel, text: string): Promise<void> {
    await this.dispatcher?.dispatch(new LogEvent(new MessageTemplateImpl(text), level, logClock().now(), SOURCE));
  }
}
