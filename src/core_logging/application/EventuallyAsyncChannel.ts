import { CatchContext, LogEvent, LogLevel, logClock, MessageTemplateImpl, type LogEventChannel } from '../../cross_logging';
import { toLogEventMessage, type LogEventMessage } from '../domain/LogEventMessage';
import type { LogDispatcherThreadHandle, LogDispatcherThreadStarter } from '../ports/LogDispatcherThread';
import { describeDispatcher } from './describeDispatcher';
import type { LogEventDispatcherImpl } from './LogEventDispatcherImpl';

const SOURCE = 'AsyncLogEventChannel';
/**
 * How long events wait to travel to the dispatcher thread together: one message, and one write of
 * each log file, for all the lines of a busy exchange instead of one per line.
 */
export const LOG_BATCH_MS = 100;

function channelEvent(level: LogLevel, message: string, e?: CatchContext): LogEvent {
  return new LogEvent(new MessageTemplateImpl(message), level, logClock().now(), SOURCE, e);
}

/**
 * The main thread's channel: dispatches in place until the dispatcher thread is attached, then
 * only posts to it, so that no logging call waits for an appender. Posted events go in batches,
 * at most `LOG_BATCH_MS` after the first of them; an error goes at once, with those before it.
 */
export class EventuallyAsyncChannel implements LogEventChannel {
  private thread?: LogDispatcherThreadHandle;
  private closed = false;

  private attachment?: Promise<void>;
  private pending: LogEventMessage[] = [];
  private flushTimer?: ReturnType<typeof setTimeout>;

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

  /** What the current dispatcher would write: its level, and a rule to write it with. */
  wants(level: LogLevel): boolean {
    const { configuration } = this.dispatcher;
    return configuration.rules.length > 0 && level.isAtLeast(configuration.minLevel);
  }

  send(event: LogEvent): void {
    if (this.closed) return;
    if (!this.thread) {
      // In place, a failing appender would be reported through the very logging that fails.
      void this.dispatcher.dispatch(event).catch(() => undefined);
      return;
    }
    this.pending.push(toLogEventMessage(event));
    if (event.level.isAtLeast(LogLevel.error)) this.flush();
    else this.flushTimer ??= setTimeout(() => this.flush(), LOG_BATCH_MS);
  }

  /** Posts the events still waiting for their batch now. */
  flush(): void {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const events = this.pending;
    if (events.length === 0 || !this.thread) return;
    this.pending = [];
    this.thread.post(events.length === 1 ? events[0] : { kind: 'events', events });
  }

  setDispatcher(dispatcher: LogEventDispatcherImpl): void {
    if (this.closed) return;
    // Events logged before the change are dispatched as they were configured then.
    this.flush();
    this.dispatcher = dispatcher;
    this.thread?.post(describeDispatcher(dispatcher));
  }

  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    this.thread?.post(null);
    this.thread = undefined;
  }
}
