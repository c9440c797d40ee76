import { afterEach, beforeEach } from 'vitest';
import { LoggingRuntime, type LogEvent } from '../../src/cross_logging/index';

/** The log events of each test of the calling suite, collected afresh per test. */
export function captureLogEvents(): LogEvent[] {
  const events: LogEvent[] = [];
  beforeEach(() => {
    events.length = 0;
    LoggingRuntime.reset();
    LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
  });
  afterEach(() => LoggingRuntime.reset());
  return events;
}

/** Each event as "<level>: <message>". */
export function logTexts(events: readonly LogEvent[]): string[] {
  return events.map((e) => `${e.level.name}: ${e.message.render()}`);
}

/** "<level>: <message>" of every log event of each test of the calling suite. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    LoggingRuntime.reset();
    LoggingRuntime.current().useChannel(() => ({ send: (e) => lines.push(`${e.level.name}: ${e.message.render()}`) }));
  });
  afterEach(() => LoggingRuntime.reset());
  return lines;
}
