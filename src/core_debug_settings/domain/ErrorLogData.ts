import { recordEquals } from '../../cross_common';

/** The end of the day's log file as the error log shows it, and the file's path for sharing. */
export class ErrorLogData {
  constructor(
    readonly logsOnErrorLogScreen: string,
    readonly path: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals<ErrorLogData>(this, other, ['logsOnErrorLogScreen', 'path']);
  }

  toString(): string {
    return `ErrorLogData(logsOnErrorLogScreen: ${this.logsOnErrorLogScreen}, path: ${this.path})`;
  }
}
