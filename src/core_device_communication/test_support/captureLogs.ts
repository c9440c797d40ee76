import { afterEach, beforeEach } from 'vitest';
import { LoggerFactoryImpl, type LogEvent } from '../../cross_logging';

/** The log events of each test of the calling suite, collected afresh per test. */
export function captureLogs(): LogEvent[] {
  const events: LogEvent[] = [];
  beforeEach(() => {
    events.length = 0;
    LoggerFactoryImpl.useChannel(() => ({ send: (e) => events.push(e) }));
  });
  afterEach(() => LoggerFactoryImpl.reset());
  return events;
}

/** Each event as "<level>: <message>". */
export function logTexts(events: readonly LogEvent[]): string[] {
  return events.map((e) => `${e.level.name}: ${e.message.render()}`);
}
