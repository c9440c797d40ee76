/*
 * Wraps a user-visible action in marker lines and uses the thread's shared buffer to return the
 * lines logged while it ran, by whichever logger. The order of calls matters: buffering begins
 * before the start line and ends after the closing line, so both are part of the result. An
 * instance holds no action state, so a start and its completion may go through different ones.
 */
import type { LogEvent } from '../domain/LogEvent';
import type { LoggedAction } from '../domain/LoggedAction';
import { actionLogBuffer } from './ActionLogBuffer';
import type { Logger } from './Logger';
import { getLogger } from './LoggerFactory';

const strong = (text: string) => `---------- ${text} ----------`;
const highlighted = (text: string) => `----- ${text} -----`;
const slight = (text: string) => `-- ${text} --`;

/** Marks the milestones of a user-visible action and hands back its buffered log lines. */
export class ActionLogger {
  constructor(private readonly logger: Logger) {}

  started(action: LoggedAction, name: string): void {
    actionLogBuffer().startBuffering(action);
    this.logger.info(strong(`Started ${name}`));
  }

  step(text: string): void {
    // The text is a template without arguments, so `{Name}` in it stays as it is.
    this.logger.info(highlighted(text));
  }

  info(text: string): void {
    this.logger.info(slight(text));
  }

  completed(action: LoggedAction, name: string): LogEvent[] {
    this.logger.info(strong(`Completed ${name}`));
    return actionLogBuffer().stopBuffering(action);
  }

  cancelled(action: LoggedAction, name: string): LogEvent[] {
    this.logger.info(strong(`Cancelled ${name}`));
    return actionLogBuffer().stopBuffering(action);
  }

  /** Ends every running action after an unhandled error and gives all buffered events. */
  failAll(): LogEvent[] {
    this.logger.info(strong('All actions cancelled: An unhandled error has occurred'));
    return actionLogBuffer().stopBufferingAll();
  }
}

export function getActionLogger(): ActionLogger {
  return new ActionLogger(getLogger(ActionLogger));
}
