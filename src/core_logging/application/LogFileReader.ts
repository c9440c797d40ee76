import type { HostFileSystemPort } from '../../infra_storage';
import { joinPath, LOG_FILE_PREFIX, utcDate } from './logFileName';

const LINES_SHOWN = 200;

/** Reads the current day's log file back, for the error log. */
export class LogFileReader {
  constructor(
    private readonly files: HostFileSystemPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getFilePath(directory: string): string {
    return joinPath(directory, `${LOG_FILE_PREFIX}${utcDate(this.now())}.log`);
  }

  /** The last 200 lines joined by line breaks; a failure's text in place of the log, never a failure. */
  async readPartOfFile(directory: string): Promise<string> {
    try {
      const bytes = await this.files.readBytes(this.getFilePath(directory));
      const lines = new TextDecoder('utf-8').decode(bytes).split('\n');
      if (lines.at(-1) === '') lines.pop();
      return lines.slice(-LINES_SHOWN).join('\n');
    } catch (failure) {
      return String(failure);
    }
  }
}
