import { Subject, type Observable } from 'rxjs';
import { sleep } from '../../cross_common';
import type { LogToFilesUseCase } from '../../core_logging';
import { ErrorLogData } from '../domain/ErrorLogData';
import type { DebugSettingsService } from './DebugSettingsService';

/** The wait after a failure, so that its own log lines are in the file when it is read back. */
const SETTLE_MS = 500;

/** Publishes the end of the day's log file after a failure, while the debug setting asks for it. */
export abstract class ErrorLogHandler {
  /** Only what is published after subscription. */
  abstract get errorLogStream(): Observable<ErrorLogData>;
  /** Callers do not wait for it. */
  abstract showLogOnErrors(): Promise<void>;
}

export class ErrorLogHandlerImpl extends ErrorLogHandler {
  private readonly logs = new Subject<ErrorLogData>();

  constructor(
    private readonly debugSettings: DebugSettingsService,
    private readonly logToFiles: LogToFilesUseCase,
  ) {
    super();
  }

  get errorLogStream(): Observable<ErrorLogData> {
    return this.logs.asObservable();
  }

  async showLogOnErrors(): Promise<void> {
    if (!(await this.debugSettings.getShowLogOnErrors())) return;
    await sleep(SETTLE_MS);
    const [text, path] = await Promise.all([this.logToFiles.readLogFile(), this.logToFiles.getFilePath()]);
    this.logs.next(new ErrorLogData(text, path));
  }
}
