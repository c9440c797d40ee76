import type { LogEvent } from '../domain/LogEvent';
import type { LogLevel } from '../domain/LogLevel';
import { LoggingRuntime } from './LoggingRuntime';

/**
 * The thread's buffer of log events (info and above) while at least one user action runs.
 * Nested actions share the buffer; each returns the events since its own start.
 */
export class ActionLogBuffer<A = string> {
  private events: LogEvent[] = [];
  private readonly running = new Map<A, number>();

  get isBuffering(): boolean {
    return this.running.size > 0;
  }

  /** Whether an event of this level would be kept now. */
  takes(level: LogLevel): boolean {
    return this.isBuffering && level.value >= 200;
  }

  offer(event: LogEvent): void {
    if (this.takes(event.level)) this.events.push(event);
  }

  startBuffering(action: A): void {
    // A running action keeps its first start.
    if (!this.running.has(action)) this.running.set(action, this.events.length);
  }

  stopBuffering(action: A): LogEvent[] {
    const start = this.running.get(action);
    if (start === undefined) return [];
    this.running.delete(action);
    const part = this.events.slice(start);
    if (this.running.size === 0) this.events = [];
    return part;
  }

  stopBufferingAll(): LogEvent[] {
    const all = this.events;
    this.events = [];
    this.running.clear();
    return all;
  }
}

/** This thread's buffer, shared by all its loggers. */
export function actionLogBuffer(): ActionLogBuffer<unknown> {
  return LoggingRuntime.current().actionLogBuffer;
}
