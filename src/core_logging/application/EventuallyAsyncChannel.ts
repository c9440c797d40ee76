import { CatchContext, LogEvent, LogLevel, logClock, MessageTemplateImpl, type LogEventChannel } from '../../cross_logging';
import { toLogEventMessage } from '../domain/LogEventMessage';
import type { LogDispatcherThreadHandle, LogDispatcherThreadStarter } from '../ports/LogDispatcherThread';
import { describeDispatcher } from './describeDispatcher';
import type { LogEventDispatcherImpl } from './LogEventDispatcherImpl';

const SOURCE = 'AsyncLogEventChannel';

function channelEvent(level: LogLevel, message: string, e?: CatchContext): LogEvent {
  return new LogEvent(new MessageTemplateImpl(message), level, logClock().now(), SOURCE, e);
}

/**
 * The main thread's channel: dispatches in place until the dispatcher thread is attached, then
 * only posts to it, so that no logging call waits for an appender.
 */
export class EventuallyAsyncChannel implements LogEventChannel {
  private thread?: LogDispatcherThreadHandle;
  private closed = false;

  private attachment?: Promise<void>;

  constructor(
    private dispatcher: LogEventDispatcherImpl,
    private readonly portName: string,
  ) {}

  /**
   * Starts the dispatcher thread once, through the starter the first call names (resolved only
   * then); completes when it has received its first dispatcher. Until then, and when the start
   * fails, events are handled in place.
   */
  open(starter: () => LogDispatcherThreadStarter): Promise<void> {
    this.attachment ??= this.attach(starter);
    return this.attachment;
  }

  private async attach(starter: () => LogDispatcherThreadStarter): Promise<void> {
    const openedWith = this.dispatcher;
    const { handle, alreadyRegistered } = await starter().start(this.portName, (error, stack) => {
      // Should the main thread's appenders fail at this too, there is nowhere left to say so.
      void openedWith
        .dispatch(channelEvent(LogLevel.error, `Error in logging dispatcher isolate: ${error}, stacktrace:\n${stack}`))
        .catch(() => undefined);
    });
    handle.post(describeDispatcher(openedWith));
    if (alreadyRegistered) {
      handle.post(
        toLogEventMessage(channelEvent(LogLevel.debug, `Port with name ${this.portName} had already been registered. Reusing existing port.`)),
      );
    }
    if (this.closed) {
      handle.post(null);
      return;
    }
    this.thread = handle;
    if (this.dispatcher !== openedWith) handle.post(describeDispatcher(this.dispatcher));
  }

  get isAttached(): boolean {
    return this.thread !== undefined;
  }

  send(event: LogEvent): void {
    if (this.closed) return;
    if (!this.thread) {
      // In place, a failing appender would be reported through the very logging that fails.
      void this.dispatcher.dispatch(event).catch(() => undefined);
      return;
    }
    this.thread.post(toLogEventMessage(event));
  }

  setDispatcher(dispatcher: LogEventDispatcherImpl): void {
    if (this.closed) return;
    this.dispatcher = dispatcher;
    this.thread?.post(describeDispatcher(dispatcher));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.thread?.post(null);
    this.thread = undefined;
  }
}
