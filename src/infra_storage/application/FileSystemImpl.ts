import { Result } from '../../cross_common';
import { CatchContext, getLogger } from '../../cross_logging';
import { FileDoesNotExistException, FileWriteException, type FileReadException } from '../domain/FileException';
import type { FileDialogsPort } from '../ports/FileDialogsPort';
import { FileSystem, type FileOpenMode, type PickedDocument } from '../ports/FileSystem';
import type { HostFileSystemPort } from '../ports/HostFileSystemPort';
import { decodeFileText } from './decodeFileText';

/**
 * The path to save to, with an allowed extension. A path counts as having one only when it ends
 * in a full stop and the extension (in any case): a name that merely ends in the letters gets the
 * extension added, so that the saved file can be opened by its type.
 */
export function withAllowedExtension(path: string, allowedExtensions: readonly string[]): string {
  if (allowedExtensions.length === 0) return path;
  const lower = path.toLowerCase();
  if (allowedExtensions.some((e) => lower.endsWith(`.${e.toLowerCase()}`))) return path;
  return `${path}.${allowedExtensions[0]}`;
}

export class FileSystemImpl extends FileSystem {
  private readonly logger = getLogger(FileSystemImpl);

  constructor(
    private readonly host: HostFileSystemPort,
    private readonly dialogs: FileDialogsPort,
  ) {
    super();
  }

  async createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string | undefined> {
    try {
      return await this.host.createFile(bytes, directory, fileName);
    } catch {
      return undefined;
    }
  }

  async readFile(path: string): Promise<Result<string, FileReadException>> {
    if (!(await this.host.exists(path))) return Result.error(new FileDoesNotExistException(path));
    return decodeFileText(await this.host.readBytes(path));
  }

  async writeFile(text: string, mode: FileOpenMode, path: string): Promise<FileWriteException | undefined> {
    try {
      await this.host.writeText(path, text, mode);
      return undefined;
    } catch (e) {
      this.logger.error('Failed to write file', new CatchContext(e));
      return new FileWriteException(undefined, e);
    }
  }

  async pickFile(allowedExtensions: readonly string[]): Promise<string | undefined> {
    try {
      return (await this.dialogs.pickFile(allowedExtensions)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async pickDocument(allowedExtensions: readonly string[]): Promise<PickedDocument | undefined> {
    try {
      return (await this.dialogs.pickDocument(allowedExtensions)) ?? undefined;
    } catch (e) {
      this.logger.error('Failed to pick file', new CatchContext(e));
      return undefined;
    }
  }

  async saveFile(allowedExtensions: readonly string[], dialogTitle?: string): Promise<string | undefined> {
    try {
      const chosen = await this.dialogs.saveFile(allowedExtensions, dialogTitle);
      return chosen ? await this.freePath(withAllowedExtension(chosen, allowedExtensions)) : undefined;
    } catch {
      return undefined;
    }
  }

  async keepDocument(name: string, bytes: Uint8Array): Promise<string | undefined> {
    try {
      return await this.host.keepDocument(name, bytes);
    } catch (e) {
      this.logger.error('Failed to keep file', new CatchContext(e));
      return undefined;
    }
  }

  /** The path, or with a taken name the first free "name (2).ext", "name (3).ext", …. */
  private async freePath(path: string): Promise<string> {
    const separator = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
    const dot = path.lastIndexOf('.');
    const [stem, extension] = dot > separator + 1 ? [path.slice(0, dot), path.slice(dot)] : [path, ''];
    // A path the host refuses is left for the write to report.
    const taken = (candidate: string) => this.host.exists(candidate).catch(() => false);
    let candidate = path;
    for (let n = 2; await taken(candidate); n++) candidate = `${stem} (${n})${extension}`;
    return candidate;
  }

  openFile(path: string): Promise<void> {
    return this.dialogs.openFile(path);
  }

  deleteFile(path: string): Promise<boolean> {
    return this.host.deleteFile(path);
  }
}
