import type { AppenderFactoryDescriptor } from './AppenderFactoryDescriptor';
import type { LogEventMessage } from './LogEventMessage';

/** A dispatcher as it travels to the dispatcher thread: its configuration and appender factories. */
export interface DispatcherDescription {
  readonly kind: 'dispatcher';
  readonly minLevel: string;
  readonly rules: readonly string[];
  readonly appenders: Readonly<Record<string, AppenderFactoryDescriptor>>;
}

/** Events that travel together, in the order they were logged. */
export interface LogEventBatch {
  readonly kind: 'events';
  readonly events: readonly LogEventMessage[];
}

/** What the dispatcher thread's port receives; `null` ends its loop. */
export type DispatcherThreadMessage = DispatcherDescription | LogEventMessage | LogEventBatch | null;

export function isDispatcherDescription(value: unknown): value is DispatcherDescription {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'dispatcher';
}

export function isLogEventBatch(value: unknown): value is LogEventBatch {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'events' &&
    Array.isArray((value as { events?: unknown }).events)
  );
}
