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
  readonly attached: Promise<void>;

  constructor(
    private dispatcher: LogEventDispatcherImpl,
    private readonly portName: string,
    starter: () => LogDispatcherThreadStarter,
  ) {
    const openedWith = dispatcher;
    this.attached = (async () => {
      const { handle, alreadyRegistered } = await starter().start(portName, (error, stack) => {
        void openedWith.dispatch(
          channelEvent(LogLevel.error, `Error in logging dispatcher isolate: ${error}, stacktrace:\n${stack}`),
        );
      });
      handle.post(describeDispatcher(openedWith));
      if (alreadyRegistered) {
        handle.post(toLogEventMessage(channelEvent(LogLevel.debug, `Port with name ${portName} had already been registered. Reusing existing port.`)));
      }
      if (this.closed) {
        handle.post(null);
        return;
      }
      this.thread = handle;
      if (this.dispatcher !== openedWith) handle.post(describeDispatcher(this.dispatcher));
    })();
    // A failed start leaves logging in place; whoever awaits the attachment sees the failure.
    this.attached.catch(() => undefined);
  }

  get isAttached(): boolean {
    return this.thread !== undefined;
  }

  send(event: LogEvent): void {
    if (this.closed) return;
    if (!this.thread) {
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
