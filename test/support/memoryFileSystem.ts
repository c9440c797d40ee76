import { Result } from '../../src/cross_common/index';
import {
  FileDoesNotExistException,
  FileSystem,
  FileWriteException,
  type FileReadException,
  type PickedDocument,
} from '../../src/infra_storage/index';

/**
 * Files as texts by path; the pickers answer with the next scripted path (none: cancelled). Kept
 * documents follow the host's naming: the same text reuses its file, another takes "name (2).txt".
 */
export class MemoryFileSystem extends FileSystem {
  readonly files = new Map<string, string>();
  readonly picked: { extensions: readonly string[] }[] = [];
  /** The next answers of the document picker, in order (none: cancelled). */
  readonly documentPicks: (PickedDocument | undefined)[] = [];
  readonly saveDialogs: { extensions: readonly string[]; title?: string }[] = [];
  /** Paths whose writes fail. */
  readonly failingWrites = new Set<string>();
  /** The paths deleted, in order. */
  readonly deleted: string[] = [];
  /** Every creation gives none, as a failing file system does. */
  failCreate = false;

  constructor(
    private readonly picks: (string | undefined)[] = [],
    private readonly saves: (string | undefined)[] = [],
  ) {
    super();
  }

  /** The next picker answers with the path. */
  pickNext(path: string | undefined): void {
    this.picks.push(path);
  }

  async createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string | undefined> {
    if (this.failCreate) return undefined;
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
    this.picked.push({ extensions: allowedExtensions });
    return this.picks.shift();
  }

  async pickDocument(allowedExtensions: readonly string[]): Promise<PickedDocument | undefined> {
    this.picked.push({ extensions: allowedExtensions });
    return this.documentPicks.shift();
  }

  async saveFile(allowedExtensions: readonly string[], title?: string): Promise<string | undefined> {
    this.saveDialogs.push({ extensions: allowedExtensions, title });
    return this.saves.shift();
  }

  async keepDocument(name: string, bytes: Uint8Array): Promise<string | undefined> {
    const text = new TextDecoder().decode(bytes);
    for (let n = 1; ; n++) {
      const path = `/documents/${keptName(name, n)}`;
      const kept = this.files.get(path);
      if (kept === undefined) this.files.set(path, text);
      if (kept === undefined || kept === text) return path;
    }
  }

  async openFile(): Promise<void> {}

  async deleteFile(path: string): Promise<boolean> {
    this.deleted.push(path);
    return this.files.delete(path);
  }
}

function keptName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return n === 1 ? name : `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}
