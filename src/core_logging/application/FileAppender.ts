import type { LogEvent } from '../../cross_logging';
import type { HostFileSystemPort } from '../../infra_storage';
import type { AppenderFactoryDescriptor } from '../domain/AppenderFactoryDescriptor';
import { LogAppender, LogAppenderFactory } from './LogAppender';
import { LogFileWriter } from './LogFileWriter';
import { baseName, joinPath, LOG_FILE_PREFIX, utcDate } from './logFileName';

/** Where housekeeping failures go when no dispatcher thread listens: the console, like failed writes. */
function printHousekeepingFailure(failure: unknown): void {
  console.log(`Failed to delete old log files. Exception: ${String(failure)}.\n${failure instanceof Error ? failure.stack : ''}`);
}

/** Writes one file per UTC day into the logs directory and keeps at most `maxFiles` of them. */
export class FileAppender extends LogAppender {
  private currentFile?: string;

  constructor(
    readonly prefix: string,
    private readonly writer: LogFileWriter,
    readonly maxFiles: number,
    readonly directory: string,
    private readonly files: () => HostFileSystemPort,
    private readonly onHousekeepingFailure: (failure: unknown) => void = printHousekeepingFailure,
  ) {
    super();
  }

  protected async writeToTarget(line: string, event: LogEvent): Promise<void> {
    const file = await this.fileFor(event.time);
    await this.writer.writeFile(`${line}\n`, file);
  }

  /** The lines of a day's file in one write: each write is a round trip to the host and a turn of the file's lock. */
  override async appendAll(events: readonly LogEvent[]): Promise<void> {
    const failures: unknown[] = [];
    let file: string | undefined;
    let text = '';
    for (const event of events) {
      let target: string;
      try {
        target = await this.fileFor(event.time);
      } catch (failure) {
        failures.push(failure);
        continue;
      }
      if (file !== undefined && target !== file) {
        await this.writer.writeFile(text, file);
        text = '';
      }
      file = target;
      text += `${event.toLine()}\n`;
    }
    if (file !== undefined) await this.writer.writeFile(text, file);
    if (failures.length > 0) throw failures[0];
  }

  private async fileFor(time: Date): Promise<string> {
    const wanted = `${this.prefix}${utcDate(time)}`;
    if (this.currentFile && baseName(this.currentFile) === `${wanted}.log`) return this.currentFile;
    const path = joinPath(this.directory, `${wanted}.log`);
    const files = this.files();
    if (!(await files.exists(path))) await files.appendText(path, '');
    this.currentFile = path;
    console.log(`created a new log file with name: ${wanted}`);
    // Housekeeping runs beside the writes; its failure must still be heard of.
    this.cleanUp().catch(this.onHousekeepingFailure);
    return path;
  }

  /** Deletes the oldest of our files while more than `maxFiles` exist; other files stay. */
  private async cleanUp(): Promise<void> {
    const files = this.files();
    const ours = (await files.listDirectory(this.directory))
      // A lock file beside a log file ("nalvo_….log.lock") is no log file of its own.
      .filter((entry) => !entry.isDirectory && entry.name.startsWith(this.prefix) && !entry.name.endsWith('.lock'))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    while (ours.length > this.maxFiles) {
      const oldest = ours.shift()!;
      await files.deleteFile(oldest.path);
      console.log(`deleted log file at path: ${oldest.path}`);
    }
  }
}

/** The application's file appender. */
export class MainFileAppender extends FileAppender {
  constructor(
    writer: LogFileWriter,
    maxFiles: number,
    directory: string,
    files: () => HostFileSystemPort,
    onHousekeepingFailure?: (failure: unknown) => void,
  ) {
    super(LOG_FILE_PREFIX, writer, maxFiles, directory, files, onHousekeepingFailure);
  }
}

export class FileAppenderFactory extends LogAppenderFactory {
  constructor(
    readonly maxFiles: number,
    readonly directory: string,
    private readonly files: () => HostFileSystemPort,
    private readonly onHousekeepingFailure?: (failure: unknown) => void,
  ) {
    super();
  }

  create(): LogAppender {
    return new MainFileAppender(new LogFileWriter(this.files), this.maxFiles, this.directory, this.files, this.onHousekeepingFailure);
  }

  describe(): AppenderFactoryDescriptor {
    return { kind: 'file', maxFiles: this.maxFiles, directory: this.directory };
  }
}
