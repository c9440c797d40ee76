/*
 * Answers where a Node host keeps documents, external files and databases, from one given set of
 * directories, and makes subdirectories through the sandboxed file system.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { HostStoragePathsPort } from '../../infra_platform_info';
import { PathNotAllowedException } from '../../infra_storage';
import type { AppDirectories } from './AppDirectories';
import { isPlainName, type SandboxedFileSystem } from './SandboxedFileSystem';

/** The application's directories on the host, all below its data directory. */
export class NodeStoragePaths extends HostStoragePathsPort {
  constructor(
    private readonly directories: AppDirectories,
    private readonly files: SandboxedFileSystem,
  ) {
    super();
  }

  async getDocumentsDirectory(): Promise<string> {
    return this.directories.documents;
  }

  async getExternalStorageDirectory(): Promise<string | null> {
    return this.directories.hasExternalStorage ? this.directories.external : null;
  }

  async getDatabaseDirectory(): Promise<string> {
    // With `recursive`, a directory that exists already is no error, so repeated calls are fine.
    // The owner-only mode applies just to directories made here.
    await mkdir(this.directories.databases, { recursive: true, mode: 0o700 });
    return this.directories.databases;
  }

  async ensureSubdirectory(parent: string, name: string): Promise<string> {
    if (!isPlainName(name)) throw new PathNotAllowedException(`Not a plain directory name: ${String(name)}`);
    // Checked twice: the parent before the join, and the joined path after it. The directory
    // created and the path returned are the second check's result.
    const dir = this.files.checkedPath(join(this.files.checkedPath(parent), name));
    await this.files.createDirectory(dir);
    return dir;
  }
}
