/** The time source of log events; replaceable so that tests can fix the time. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

export function logClock(): Clock {
  return current;
}

export function setLogClock(clock: Clock): void {
  current = clock;
}
