import { randomUUID } from 'node:crypto';
import { mkdir, open, readdir, readFile, realpath, stat, unlink } from 'node:fs/promises';
import { dirname, isAbsolute, join, resolve, sep } from 'node:path';
import {
  FileNameSanitizerImpl,
  HostFileSystemPort,
  PathNotAllowedException,
  type DirectoryEntry,
  type FileOpenMode,
} from '../../infra_storage';
import type { AppDirectories } from './AppDirectories';
import { inTurn, withFileLock } from './FileLock';

function inside(path: string, root: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** A plain file or directory name: no separator, no parent reference, nothing empty. */
export function isPlainName(name: string): boolean {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * The host's files, confined to the application's directories. Paths come from the page, from
 * profiles, devices and the cloud: each is resolved and refused unless it stays inside, also
 * through links.
 */
export class SandboxedFileSystem extends HostFileSystemPort {
  private readonly sanitizer = new FileNameSanitizerImpl();
  // Writes of one path run in the order they were asked for, also while their paths are checked.
  private readonly writeOrder = new Map<string, Promise<unknown>>();

  constructor(private readonly directories: AppDirectories) {
    super();
  }

  /** The resolved path, or `PathNotAllowedException` when it would leave the application's directories. */
  async resolveInside(path: string): Promise<string> {
    const refuse = () => new PathNotAllowedException(`Path is outside the application's directories: ${String(path)}`);
    if (typeof path !== 'string' || path === '' || path.includes('\0') || !isAbsolute(path)) throw refuse();
    if (path.split(/[/\\]/).includes('..')) throw refuse();
    const resolved = resolve(path);
    if (!this.directories.fileRoots.some((root) => inside(resolved, root))) throw refuse();
    // The deepest part that exists must lie inside too once its links are followed.
    for (let probe = resolved; ; probe = dirname(probe)) {
      try {
        const real = await realpath(probe);
        if (!this.directories.realRoots.some((root) => inside(real, root))) throw refuse();
        return resolved;
      } catch (e) {
        if (e instanceof PathNotAllowedException) throw e;
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT' || dirname(probe) === probe) throw e;
      }
    }
  }

  async exists(path: string): Promise<boolean> {
    const file = await this.resolveInside(path);
    return stat(file).then(
      () => true,
      () => false,
    );
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(await this.resolveInside(path)));
  }

  async createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string> {
    if (!isPlainName(fileName)) throw new PathNotAllowedException(`Not a plain file name: ${String(fileName)}`);
    const dir = await this.resolveInside(directory);
    await mkdir(dir, { recursive: true });
    const file = await this.resolveInside(join(dir, fileName));
    const handle = await open(file, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    return file;
  }

  writeText(path: string, text: string, mode: FileOpenMode): Promise<void> {
    return inTurn(this.writeOrder, String(path), async () => this.write(await this.resolveInside(path), text, mode));
  }

  appendText(path: string, text: string): Promise<void> {
    return inTurn(this.writeOrder, String(path), async () => {
      const file = await this.resolveInside(path);
      await mkdir(dirname(file), { recursive: true });
      await this.write(file, text, 'append');
    });
  }

  private write(file: string, text: string, mode: FileOpenMode): Promise<void> {
    return withFileLock(file, async () => {
      const handle = await open(file, mode === 'append' ? 'a' : 'w');
      try {
        await handle.writeFile(text, 'utf8');
      } finally {
        await handle.close();
      }
    });
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    const dir = await this.resolveInside(path);
    const entries = await readdir(dir, { withFileTypes: true });
    const listed = await Promise.all(
      entries.map(async (entry) => {
        const full = join(dir, entry.name);
        const info = await stat(full).catch(() => undefined);
        if (!info) return undefined;
        return { name: entry.name, path: full, isDirectory: info.isDirectory(), size: info.size, modified: info.mtimeMs };
      }),
    );
    return listed.filter((e): e is DirectoryEntry => e !== undefined).sort((a, b) => a.name.localeCompare(b.name));
  }

  async deleteFile(path: string): Promise<boolean> {
    const file = await this.resolveInside(path);
    try {
      await unlink(file);
      return true;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(await this.resolveInside(path), { recursive: true });
  }

  async importFile(name: string, bytes: Uint8Array): Promise<string> {
    const cleaned = this.sanitizer.sanitize(String(name)) ?? 'file';
    return this.createFile(bytes, join(this.directories.cache, 'picked', randomUUID()), cleaned);
  }
}
