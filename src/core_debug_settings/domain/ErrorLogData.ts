import { declaredRecord } from '../../cross_common';

/** The end of the day's log file as the error log shows it, and the file's path for sharing. */
export class ErrorLogData extends declaredRecord<{ readonly logsOnErrorLogScreen: string; readonly path: string }>('ErrorLogData', {
  logsOnErrorLogScreen: 'value',
  path: 'value',
}) {
  constructor(logsOnErrorLogScreen: string, path: string) {
    super({ logsOnErrorLogScreen, path });
  }
}
