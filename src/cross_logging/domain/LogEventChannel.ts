import type { LogEvent } from './LogEvent';
import type { LogLevel } from './LogLevel';

/** Where a thread's loggers send their events: in place, or to the dispatcher thread. */
export interface LogEventChannel {
  send(event: LogEvent): void;
  /**
   * Whether an event of this level would be written anywhere; a channel that cannot tell takes
   * every level. A logger skips an event no one wants before building it.
   */
  wants?(level: LogLevel): boolean;
}
