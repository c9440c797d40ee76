/*
 * Turns a log call into one event and hands it to the action buffer and the thread's channel. The
 * level methods all end in `log`, which asks `isEnabled` first and only then reads the clock and
 * builds the event.
 */
import type { CatchContext } from '../domain/CatchContext';
import { LogEvent } from '../domain/LogEvent';
import type { LogEventChannel } from '../domain/LogEventChannel';
import { LogLevel } from '../domain/LogLevel';
import { MessageTemplateImpl } from '../domain/MessageTemplate';
import { actionLogBuffer } from './ActionLogBuffer';
import { logClock } from './Clock';
import { Logger, type MessageArgs } from './Logger';

export class LoggerImpl extends Logger {
  constructor(
    readonly source: string,
    private readonly channel: LogEventChannel,
  ) {
    super();
  }

  debug(message: string, messageArgs: MessageArgs = []): void {
    this.log(LogLevel.debug, message, undefined, messageArgs);
  }

  info(message: string, messageArgs: MessageArgs = []): void {
    this.log(LogLevel.info, message, undefined, messageArgs);
  }

  warning(message: string, e?: CatchContext): void {
    this.log(LogLevel.warning, message, e);
  }

  error(message: string, e?: CatchContext, messageArgs: MessageArgs = []): void {
    this.log(LogLevel.error, message, e, messageArgs);
  }

  override isEnabled(level: LogLevel): boolean {
    // `??` keeps a `false` from the channel and replaces only a missing `wants`. A running action
    // can still enable an info line that the channel turns down.
    return (this.channel.wants?.(level) ?? true) || actionLogBuffer().takes(level);
  }

  log(level: LogLevel, message: string, e?: CatchContext, messageArgs: MessageArgs = []): void {
    // A line that no appender and no running action would take costs nothing more than this check.
    if (!this.isEnabled(level)) return;
    const event = new LogEvent(new MessageTemplateImpl(message, messageArgs), level, logClock().now(), this.source, e);
    actionLogBuffer().offer(event);
    // Sent even when only the buffer wanted the event, so a channel may receive levels its `wants`
    // refused.
    this.channel.send(event);
  }
}
