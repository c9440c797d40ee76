import type { LogEvent } from './LogEvent';

/** Where a thread's loggers send their events: in place, or to the dispatcher thread. */
export interface LogEventChannel {
  send(event: LogEvent): void;
}
