import { Result } from '../../src/cross_common/index';
import { FileDoesNotExistException, FileSystem, FileWriteException, type FileReadException } from '../../src/infra_storage/index';

/** Files as texts by path; the pickers answer with the next scripted path (none: cancelled). */
export class MemoryFileSystem extends FileSystem {
  readonly files = new Map<string, string>();
  readonly picked: (readonly string[])[] = [];
  readonly saveDialogs: (readonly string[])[] = [];
  /** Paths whose writes fail. */
  readonly failingWrites = new Set<string>();

  constructor(
    private readonly picks: (string | undefined)[] = [],
    private readonly saves: (string | undefined)[] = [],
  ) {
    super();
  }

  async createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string | undefined> {
    const path = `${directory}/${fileName}`;
    this.files.set(path, new TextDecoder().decode(bytes));
    return path;
  }

  async readFile(path: string): Promise<Result<string, FileReadException>> {
    const text = this.files.get(path);
    return text === undefined ? Result.error(new FileDoesNotExistException(path)) : Result.success(text);
  }

  async writeFile(text: string, _mode: unknown, path: string): Promise<FileWriteException | undefined> {
    if (this.failingWrites.has(path)) return new FileWriteException();
    this.files.set(path, text);
    return undefined;
  }

  async pickFile(allowedExtensions: readonly string[]): Promise<string | undefined> {
    this.picked.push(allowedExtensions);
    return this.picks.shift();
  }

  async saveFile(allowedExtensions: readonly string[]): Promise<string | undefined> {
    this.saveDialogs.push(allowedExtensions);
    return this.saves.shift();
  }

  async openFile(): Promise<void> {}
}
