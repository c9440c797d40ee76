import type { CatchContext } from '../domain/CatchContext';
import type { LogLevel } from '../domain/LogLevel';

export type MessageArgs = readonly (string | null | undefined)[];

export abstract class Logger {
  abstract debug(message: string, messageArgs?: MessageArgs): void;
  abstract info(message: string, messageArgs?: MessageArgs): void;
  abstract warning(message: string, e?: CatchContext): void;
  abstract error(message: string, e?: CatchContext, messageArgs?: MessageArgs): void;
  abstract log(level: LogLevel, message: string, e?: CatchContext, messageArgs?: MessageArgs): void;

  /** Whether a line of this level goes anywhere; lets a caller skip building a costly message. */
  isEnabled(_level: LogLevel): boolean {
    return true;
  }
}
