import { afterEach, beforeEach } from 'vitest';
import { LoggerFactoryImpl } from '../../cross_logging';

/** Collects "<level>: <message>" of every log event of each test. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    LoggerFactoryImpl.reset();
    LoggerFactoryImpl.useChannel(() => ({ send: (e) => lines.push(`${e.level.name}: ${e.message.render()}`) }));
  });
  afterEach(() => LoggerFactoryImpl.reset());
  return lines;
}
