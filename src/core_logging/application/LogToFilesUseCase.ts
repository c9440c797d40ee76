/*
 * Turns file and console logging on and off by adding or removing rules in the context from
 * `LoggerContextImpl.get()`, and reads the log file back. Only the file use case holds a reader,
 * and it asks for the log directory anew on each call.
 */
import { LogAppenderName, Rule, type Logger } from '../../cross_logging';
import type { HostFileSystemPort } from '../../infra_storage';
import type { StoragePathProvider } from '../../infra_platform_info';
import { LogFileReader } from './LogFileReader';
import { LoggerContextImpl } from './LoggerContextImpl';

export abstract class LogToFilesUseCase {
  abstract enable(): void;
  abstract disable(): void;
  abstract getFilePath(): Promise<string>;
  abstract readLogFile(): Promise<string>;
}

export class LogToFilesUseCaseImpl extends LogToFilesUseCase {
  private readonly reader: LogFileReader;

  constructor(
    private readonly logger: Logger,
    private readonly paths: StoragePathProvider,
    files: HostFileSystemPort,
  ) {
    super();
    this.reader = new LogFileReader(files);
  }

  enable(): void {
    LoggerContextImpl.get().addRule(new Rule(LogAppenderName.fileMainApp.value));
    this.logger.debug('Added log to files rule');
  }

  disable(): void {
    // Goes by appender name, so the `Rule` made in `enable` need not be kept.
    LoggerContextImpl.get().removeRulesByAppender(LogAppenderName.fileMainApp.value);
    this.logger.debug('Removed log to files rule');
  }

  /**
   * The name follows the current UTC day, so calls at 23:59 and 00:01 give different paths;
   * whether the file exists is not checked.
   */
  async getFilePath(): Promise<string> {
    return this.reader.getFilePath(await this.paths.getLogFileDirectory());
  }

  /**
   * A failed read resolves to the failure's text, but a failed directory lookup rejects, since it
   * happens before the reader's `try`.
   */
  async readLogFile(): Promise<string> {
    return this.reader.readPartOfFile(await this.paths.getLogFileDirectory());
  }
}

export abstract class LogToSystemConsoleUseCase {
  abstract enable(): void;
  abstract disable(): void;
}

export class LogToSystemConsoleUseCaseImpl extends LogToSystemConsoleUseCase {
  constructor(private readonly logger: Logger) {
    super();
  }

  enable(): void {
    LoggerContextImpl.get().addRule(new Rule(LogAppenderName.console.value));
    this.logger.debug('Added log to system rule');
  }

  disable(): void {
    LoggerContextImpl.get().removeRulesByAppender(LogAppenderName.console.value);
    this.logger.debug('Removed log to system rule');
  }
}
