import type { HostFileSystemPort } from '../../infra_storage';

/** Appends text to a file, each write under the file's exclusive lock; holds nothing. */
export class LogFileWriter {
  constructor(private readonly files: () => HostFileSystemPort) {}

  async writeFile(text: string, file: string): Promise<boolean> {
    try {
      await this.files().appendText(file, text);
      return true;
    } catch (failure) {
      // The logger is the thing failing here; the console is the only place left to say so.
      console.log(`Failed to write file. Exception: ${String(failure)}.\n${failure instanceof Error ? failure.stack : ''}`);
      return false;
    }
  }
}
