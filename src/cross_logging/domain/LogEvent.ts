/*
 * Holds one logged event and renders it as text: time, level, source and message, then the caught
 * object's type and stack if there is one.
 */
import type { CatchContext } from './CatchContext';
import type { LogLevel } from './LogLevel';
import type { MessageTemplate } from './MessageTemplate';

const two = (n: number) => String(n).padStart(2, '0');

/** ISO-8601 in UTC with milliseconds, and microseconds only when they are not zero. */
export function formatLogTime(time: Date, microseconds = 0): string {
  // The UTC getters keep the text independent of the machine's time zone; months count from 0,
  // hence the + 1.
  const date = `${String(time.getUTCFullYear()).padStart(4, '0')}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())}`;
  const clock = `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
  const millis = String(time.getUTCMilliseconds()).padStart(3, '0');
  // Padded to three digits to extend the milliseconds: 123 ms and 45 µs give `.123045Z`.
  const micros = microseconds > 0 ? String(microseconds).padStart(3, '0') : '';
  return `${date}T${clock}.${millis}${micros}Z`;
}

export class LogEvent {
  constructor(
    readonly message: MessageTemplate,
    readonly level: LogLevel,
    readonly time: Date,
    readonly source: string,
    readonly e?: CatchContext,
  ) {}

  /** The log line every appender writes. */
  toLine(): string {
    const head = `${formatLogTime(this.time)} : ${this.level.label} : ${this.source} : ${this.message.render()}`;
    if (!this.e) return head;
    return `${head} : ${this.e.typeName} :\n${this.e.stack}`;
  }

  toString(): string {
    return this.toLine();
  }
}
