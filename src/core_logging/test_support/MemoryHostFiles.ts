import { UnsupportedError } from '../../cross_common';
import { NEVER, type Observable } from 'rxjs';
import { HostFileSystemPort, type DirectoryChange, type DirectoryEntry, type FileOpenMode, type HostPickedDocument } from '../../infra_storage';

/** The host's files in memory, enough for the log appenders. */
export class MemoryHostFiles extends HostFileSystemPort {
  readonly files = new Map<string, string>();

  async exists(path: string) {
    return this.files.has(path);
  }
  async readBytes(path: string) {
    const text = this.files.get(path);
    // A plain Error with the system's text, as the host's file calls give one.
    // Plain errors, as the host's file system gives them: the fake stands in for it.
    if (text === undefined) throw new Error(`ENOENT: no such file, open '${path}'`);
    return new TextEncoder().encode(text);
  }
  async appendText(path: string, text: string) {
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }
  async writeText(path: string, text: string, _mode: FileOpenMode) {
    this.files.set(path, text);
  }
  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    return [...this.files.keys()]
      .filter((f) => f.startsWith(`${path}/`) && !f.slice(path.length + 1).includes('/'))
      .map((f) => ({ name: f.slice(path.length + 1), path: f, isDirectory: false, size: 0, modified: 0 }));
  }
  async deleteFile(path: string) {
    return this.files.delete(path);
  }
  async createFile(): Promise<string> {
    throw new UnsupportedError('not needed');
  }
  async createDirectory() {}
  watchDirectory(): Observable<DirectoryChange> {
    return NEVER;
  }
  async importFile(): Promise<string> {
    throw new UnsupportedError('not needed');
  }
  async keepDocument(): Promise<string> {
    throw new UnsupportedError('not needed');
  }
  async pickDocument(): Promise<HostPickedDocument> {
    throw new Error('not needed');
  }
  async startImport(): Promise<string> {
    throw new UnsupportedError('not needed');
  }
  async appendImport(): Promise<void> {
    throw new UnsupportedError('not needed');
  }
  async finishImport(): Promise<string> {
    throw new UnsupportedError('not needed');
  }
  async cancelImport(): Promise<void> {}
}
