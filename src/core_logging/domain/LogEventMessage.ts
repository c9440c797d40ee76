import { describe } from '../../cross_common';
import { CatchContext, LogEvent, LogLevel, MessageTemplateImpl } from '../../cross_logging';

/**
 * A log event as it travels between threads: plain data that survives structured cloning.
 * The caught object itself stays behind; its type name, text and stack trace travel.
 */
export interface LogEventMessage {
  readonly kind: 'event';
  readonly template: string;
  readonly args: readonly (string | null)[];
  readonly level: string;
  readonly time: number;
  readonly source: string;
  readonly caught?: { readonly typeName: string; readonly text: string; readonly stack: string };
}

export function toLogEventMessage(event: LogEvent): LogEventMessage {
  const caught = event.e ? { typeName: event.e.typeName, text: describe(event.e.e), stack: event.e.stack } : undefined;
  return {
    kind: 'event',
    template: event.message.template,
    args: event.message.messageArgs.map((a) => a ?? null),
    level: event.level.name,
    time: event.time.getTime(),
    source: event.source,
    caught,
  };
}

export function fromLogEventMessage(message: LogEventMessage): LogEvent {
  const caught = message.caught ? new CatchContext(message.caught.text, message.caught.stack, message.caught.typeName) : undefined;
  return new LogEvent(
    new MessageTemplateImpl(message.template, message.args),
    LogLevel.byName(message.level) ?? LogLevel.info,
    new Date(message.time),
    message.source,
    caught,
  );
}

export function isLogEventMessage(value: unknown): value is LogEventMessage {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'event';
}
