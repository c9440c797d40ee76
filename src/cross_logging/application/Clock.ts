import { LoggingRuntime } from './LoggingRuntime';

/** The time source of log events; replaceable so that tests can fix the time. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** The clock of this thread's loggers. */
export function logClock(): Clock {
  return LoggingRuntime.current().clock;
}

export function setLogClock(clock: Clock): void {
  LoggingRuntime.current().clock = clock;
}
