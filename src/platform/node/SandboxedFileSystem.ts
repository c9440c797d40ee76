import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { lstat, open, readdir, rename, rmdir, unlink, type FileHandle } from 'node:fs/promises';
import { isAbsolute, join, resolve, sep } from 'node:path';
import { Observable } from 'rxjs';
import {
  FileNameSanitizerImpl,
  HostFileSystemPort,
  PathNotAllowedException,
  type DirectoryChange,
  type DirectoryEntry,
  type FileOpenMode,
  type HostPickedDocument,
} from '../../infra_storage';
import { StateError } from '../../cross_common';
import type { ChunkedBytes, PortConnectionScope } from '../channel';
import { chunkedReading } from './chunkedReading';
import type { DocumentPicker } from './DocumentPicker';
import { PickedDocuments } from './PickedDocuments';
import type { AppDirectories } from './AppDirectories';
import { DirectoryWatchers, type DirectoryWatchLimits } from './DirectoryWatchers';
import { ConfinedDirectory, failureAt, linkRefused, NO_FOLLOW, type ConfinedDirectoryOptions } from './ConfinedDirectory';
import { holderOfTemporary, temporaryName } from './FileHolder';
import { inTurn, withFileLock } from './FileLock';

const { O_WRONLY, O_RDONLY, O_CREAT, O_EXCL, O_APPEND, O_NONBLOCK = 0 } = constants;

/** The longest file or directory name, in bytes of UTF-8, that common file systems take. */
export const MAX_NAME_BYTES = 255;
/** Imports under way at once for one channel connection; one more is refused until one ends or is given up. */
export const MAX_OPEN_IMPORTS = 8;
/** Imports under way at once across the host, each holding a file open; far more than pages pick at a time. */
export const MAX_HOST_IMPORTS = 64;
/** An import that received nothing for this long was given up by its page (closed, reloaded). */
export const IMPORT_IDLE_MS = 60_000;
/** Folders one channel connection watches at once; one more is refused until one ends. */
export const MAX_WATCHES_PER_CONNECTION = 16;

function inside(path: string, root: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** A plain file or directory name: no separator, no parent reference, nothing empty. */
export function isPlainName(name: string): boolean {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

function checkNameLength(name: string): void {
  const bytes = Buffer.byteLength(name, 'utf8');
  if (bytes > MAX_NAME_BYTES) {
    throw new PathNotAllowedException(`A file name is limited to ${MAX_NAME_BYTES} bytes of UTF-8; this one has ${bytes}: ${name.slice(0, 40)}…`);
  }
}

/** A checked path: which root it lies in, the directories below that root, and its last part. */
interface Located {
  readonly path: string;
  readonly realRoot: string;
  readonly parts: readonly string[];
}

interface OpenImport {
  readonly directory: ConfinedDirectory;
  readonly path: string;
  readonly name: string;
  readonly temporary: string;
  readonly handle: FileHandle;
  lastUsed: number;
}

export interface SandboxedFileSystemOptions {
  /** Reach files through open directory handles where the platform can; off only to test the other way. */
  readonly throughHandle?: boolean;
  readonly now?: () => number;
  /** The host's own file dialog, through which a connection's user may pick a file outside the application's directories. */
  readonly documentPicker?: DocumentPicker;
  /** Folders besides the data directory whose files a pick never hands out (the secure storage's key). */
  readonly guardedFolders?: readonly string[];
  /** The host's bounds on watched folders; the usual ones unless told. */
  readonly watchLimits?: DirectoryWatchLimits;
}

/** A file name's stem and its extension with the full stop, which the numbers of kept copies go between. */
function stemAndExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** The name of the n-th document kept under a cleaned name: "name.txt", then "name (2).txt", "name (3).txt", …. */
function keptName(cleaned: string, n: number): string {
  const [stem, extension] = stemAndExtension(cleaned);
  return n === 1 ? cleaned : `${stem} (${n})${extension}`;
}

/**
 * The host's files, confined to the application's directories. Paths come from the page, from
 * profiles, devices and the cloud: each is checked, and every directory on the way is opened
 * without following a link, so nothing reached lies outside, also when a folder is swapped for
 * a link meanwhile. Whatever a write acknowledges is whole on disk: a file is replaced by renaming
 * a flushed temporary file over it.
 */
export class SandboxedFileSystem extends HostFileSystemPort {
  private readonly sanitizer = new FileNameSanitizerImpl();
  // Writes of one path run in the order they were asked for, also while their paths are checked.
  private readonly writeOrder = new Map<string, Promise<unknown>>();
  private readonly imports = new Map<string, OpenImport>();
  private readonly importSlots = { starting: 0 };
  private readonly watchers: DirectoryWatchers;

  constructor(
    private readonly directories: AppDirectories,
    private readonly options: SandboxedFileSystemOptions = {},
  ) {
    super();
    this.watchers = new DirectoryWatchers(options.watchLimits);
  }

  /** The path, checked to lie inside the application's directories by its words alone; `PathNotAllowedException` if not. */
  checkedPath(path: string): string {
    return this.locate(path).path;
  }

  async exists(path: string): Promise<boolean> {
    const located = this.locate(path);
    if (located.parts.length === 0) return true;
    const dir = await this.openParent(located).catch((e: unknown) => {
      if (isMissing(e)) return undefined;
      throw e;
    });
    if (!dir) return false;
    try {
      const info = await lstat(dir.entry(lastOf(located)));
      if (info.isSymbolicLink()) throw linkRefused(located.path);
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw failureAt(e, dir.entry(lastOf(located)), located.path);
    } finally {
      await dir.close();
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const handle = await this.openForReading(this.locate(path));
    try {
      return new Uint8Array(await handle.readFile());
    } finally {
      await handle.close();
    }
  }

  /**
   * The file's bytes as they are read piece by piece, for an answer that travels in parts: the
   * file is opened and checked at once, and held open until the reading is closed.
   */
  async readChunked(path: string): Promise<ChunkedBytes> {
    return chunkedReading(await this.openForReading(this.locate(path)));
  }

  async createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string> {
    if (!(bytes instanceof Uint8Array)) throw new TypeError('A file is created from bytes');
    if (!isPlainName(fileName)) throw new PathNotAllowedException(`Not a plain file name: ${String(fileName)}`);
    checkNameLength(fileName);
    const located = this.locate(join(this.locate(directory).path, fileName));
    await this.inParent(located, { create: true }, (dir, name) => this.replace(dir, name, located.path, bytes));
    return located.path;
  }

  /**
   * Keeps a file the user handed over as a document of its own: in the documents directory under
   * its cleaned name. A file of that name with the same bytes is the file already; one with other
   * bytes stays, and the new one takes the first free name "name (2).txt", "name (3).txt", ….
   */
  keepDocument(name: string, bytes: Uint8Array): Promise<string> {
    if (!(bytes instanceof Uint8Array)) throw new TypeError('A document is kept from bytes');
    const cleaned = this.keptDocumentName(name);
    return inTurn(this.writeOrder, `keep:${this.directories.documents}`, async () => {
      for (let n = 1; ; n++) {
        const candidate = keptName(cleaned, n);
        checkNameLength(candidate);
        const path = join(this.directories.documents, candidate);
        if (!(await this.exists(path))) return this.createFile(bytes, this.directories.documents, candidate);
        if (await this.holdsBytes(path, bytes)) return this.checkedPath(path);
      }
    });
  }

  /** Without a channel connection there is nobody to grant a picked file to. */
  async pickDocument(): Promise<HostPickedDocument> {
    return { kind: 'noPicker' };
  }

  writeText(path: string, text: string, mode: FileOpenMode): Promise<void> {
    return inTurn(this.writeOrder, String(path), async () => {
      const located = this.locate(path);
      await this.inParent(located, {}, (dir, name) =>
        withFileLock(this.directories.locks, join(dir.realPath, name), () =>
          mode === 'append' ? this.append(dir, name, located.path, text) : this.replace(dir, name, located.path, text),
        ),
      );
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return inTurn(this.writeOrder, String(path), async () => {
      const located = this.locate(path);
      await this.inParent(located, { create: true }, (dir, name) =>
        withFileLock(this.directories.locks, join(dir.realPath, name), () => this.append(dir, name, located.path, text)),
      );
    });
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    const located = this.locate(path);
    const dir = await this.openDirectory(located.realRoot, located.parts);
    try {
      const names = await readdir(dir.self).catch((e: unknown) => {
        throw failureAt(e, dir.self, located.path);
      });
      const listed = await Promise.all(
        names.map(async (name) => {
          // Links are not followed, and the temporary files of writes under way are nobody's business.
          if (holderOfTemporary(name)) return undefined;
          const info = await lstat(dir.entry(name)).catch(() => undefined);
          if (!info || info.isSymbolicLink()) return undefined;
          return { name, path: join(located.path, name), isDirectory: info.isDirectory(), size: info.size, modified: info.mtimeMs };
        }),
      );
      return listed.filter((e): e is DirectoryEntry => e !== undefined).sort((a, b) => a.name.localeCompare(b.name));
    } finally {
      await dir.close();
    }
  }

  async deleteFile(path: string): Promise<boolean> {
    const located = this.locate(path);
    const dir = await this.openParent(located).catch((e: unknown) => {
      if (isMissing(e)) return undefined;
      throw e;
    });
    if (!dir) return false;
    const entry = dir.entry(lastOf(located));
    try {
      if ((await lstat(entry)).isSymbolicLink()) throw linkRefused(located.path);
      await unlink(entry);
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw failureAt(e, entry, located.path);
    } finally {
      await dir.close();
    }
  }

  async createDirectory(path: string): Promise<void> {
    const located = this.locate(path);
    await (await this.openDirectory(located.realRoot, located.parts, { create: true })).close();
  }

  watchDirectory(path: string): Observable<DirectoryChange> {
    return new Observable<DirectoryChange>((subscriber) => {
      const located = this.locate(path);
      // The host's bound is taken at once, so that watches still opening count too.
      const release = this.watchers.reserve();
      let stop: (() => void) | undefined;
      let ended = false;
      // The directory is opened the confined way, so a link on the way is refused, and watched through
      // what was opened; so are the folders below it.
      const open = (relative: string) => this.openDirectory(located.realRoot, [...located.parts, ...relative.split('/').filter((p) => p !== '')]);
      open('')
        .then((dir) => {
          if (ended) return dir.close();
          const shown = (relative: string | undefined) => (relative === undefined ? located.path : join(located.path, relative));
          stop = this.watchers.follow(dir, open, {
            change: (change) => subscriber.next({ kind: change.kind, path: shown(change.relative) }),
            failed: (e) => subscriber.error(failureAt(e, dir.realPath, located.path)),
          });
        })
        .catch((e: unknown) => subscriber.error(e));
      return () => {
        ended = true;
        stop?.();
        release();
      };
    });
  }

  async importFile(name: string, bytes: Uint8Array): Promise<string> {
    if (!(bytes instanceof Uint8Array)) throw new TypeError('A picked file travels as bytes');
    const id = await this.startImport(name);
    try {
      await this.appendImport(id, bytes);
    } catch (e) {
      await this.cancelImport(id);
      throw e;
    }
    return this.finishImport(id);
  }

  async startImport(name: string): Promise<string> {
    if (this.imports.size + this.importSlots.starting >= MAX_HOST_IMPORTS) await this.dropIdleImports(this.imports.keys());
    if (this.imports.size + this.importSlots.starting >= MAX_HOST_IMPORTS) {
      throw new PathNotAllowedException(`No more than ${MAX_HOST_IMPORTS} files are imported at once on this host`);
    }
    // Counted from here on: imports asked for at once each see the others.
    this.importSlots.starting++;
    try {
      return await this.openImportFile(name);
    } finally {
      this.importSlots.starting--;
    }
  }

  private async openImportFile(name: string): Promise<string> {
    const cleaned = this.sanitizer.sanitize(String(name)) ?? 'file';
    checkNameLength(cleaned);
    const folder = join(this.directories.cache, 'picked', randomUUID());
    const located = this.locate(join(folder, cleaned));
    const directory = await this.openParent(located, { create: true });
    const temporary = temporaryName();
    try {
      const handle = await open(directory.entry(temporary), O_WRONLY | O_CREAT | O_EXCL | NO_FOLLOW, 0o600);
      const id = randomUUID();
      this.imports.set(id, { directory, path: located.path, name: cleaned, temporary, handle, lastUsed: this.now() });
      return id;
    } catch (e) {
      await directory.close();
      throw failureAt(e, directory.entry(temporary), located.path);
    }
  }

  async appendImport(id: string, bytes: Uint8Array): Promise<void> {
    if (!(bytes instanceof Uint8Array)) throw new TypeError('A picked file travels as bytes');
    const open = this.openImport(id);
    open.lastUsed = this.now();
    await open.handle.write(bytes);
  }

  async finishImport(id: string): Promise<string> {
    const { directory, path, name, temporary, handle } = this.openImport(id);
    this.imports.delete(id);
    try {
      await handle.sync();
      await handle.close();
      await rename(directory.entry(temporary), directory.entry(name));
      await directory.sync();
      return path;
    } catch (e) {
      await handle.close().catch(() => undefined);
      await unlink(directory.entry(temporary)).catch(() => undefined);
      await rmdir(directory.realPath).catch(() => undefined);
      throw failureAt(e, directory.entry(name), path);
    } finally {
      await directory.close();
    }
  }

  async cancelImport(id: string): Promise<void> {
    const open = this.imports.get(String(id));
    if (!open) return;
    this.imports.delete(String(id));
    await open.handle.close().catch(() => undefined);
    await unlink(open.directory.entry(open.temporary)).catch(() => undefined);
    await open.directory.close();
    // The import's folder is its own; empty, it would only pile up.
    await rmdir(open.directory.realPath).catch(() => undefined);
  }

  /**
   * The files as one channel connection reaches them: the imports it started and left unfinished
   * are given up when it closes, so they hold no slot another page needs.
   */
  forConnection(scope: PortConnectionScope): HostFileSystemPort {
    const started = new Set<string>();
    const picked = this.options.documentPicker && new PickedDocuments({ picker: this.options.documentPicker, ...this.pickGuards });
    let starting = 0;
    let watching = 0;
    scope.onClose(async () => {
      picked?.close();
      for (const id of started) await this.cancelImport(id);
      started.clear();
    });
    // An import is this connection's only: an id another connection started is no import here.
    const own = (id: string) => {
      if (!started.has(String(id))) throw new PathNotAllowedException(`No import under way with the id ${String(id)}`);
      return String(id);
    };
    const view = Object.create(this) as SandboxedFileSystem;
    return Object.assign(view, {
      exists: (path: string) => (picked?.has(path) ? picked.exists(path) : this.exists(path)),
      // A read travels in parts, so that large files never sit whole in the host's memory.
      readBytes: (path: string) => (picked?.has(path) ? picked.read(path) : this.readChunked(path)) as unknown as Promise<Uint8Array>,
      // A picked file is only ever replaced as a whole, under the same lock as every write of it.
      writeText: (path: string, text: string, mode: FileOpenMode) =>
        picked?.has(path) && mode === 'write' && typeof text === 'string'
          ? inTurn(this.writeOrder, path, () => withFileLock(this.directories.locks, path, () => picked.replace(path, text)))
          : this.writeText(path, text, mode),
      pickDocument: (allowedExtensions: readonly string[]) => (picked ? picked.pick(allowedExtensions) : this.pickDocument()),
      startImport: async (name: string) => {
        if (started.size + starting >= MAX_OPEN_IMPORTS) {
          await this.dropIdleImports(started);
          for (const id of [...started]) if (!this.imports.has(id)) started.delete(id);
        }
        if (started.size + starting >= MAX_OPEN_IMPORTS) {
          throw new PathNotAllowedException(`No more than ${MAX_OPEN_IMPORTS} files are imported at once for one connection`);
        }
        starting++;
        try {
          const id = await this.startImport(name);
          started.add(id);
          return id;
        } finally {
          starting--;
        }
      },
      appendImport: async (id: string, bytes: Uint8Array) => this.appendImport(own(id), bytes),
      finishImport: async (id: string) => {
        started.delete(own(id));
        return this.finishImport(id);
      },
      cancelImport: async (id: string) => {
        if (!started.has(String(id))) return;
        started.delete(String(id));
        return this.cancelImport(id);
      },
      watchDirectory: (path: string) =>
        new Observable<DirectoryChange>((subscriber) => {
          if (watching >= MAX_WATCHES_PER_CONNECTION) {
            subscriber.error(new StateError(`No more than ${MAX_WATCHES_PER_CONNECTION} folders are watched at once for one connection`));
            return;
          }
          watching++;
          const watch = this.watchDirectory(path).subscribe(subscriber);
          return () => {
            watching--;
            watch.unsubscribe();
          };
        }),
    });
  }

  /** What a pick never hands out: the data directory but for the folders the page reaches anyway, and the guarded folders. */
  private get pickGuards(): { guarded: readonly string[]; reachable: readonly string[] } {
    return { guarded: [this.directories.root, ...(this.options.guardedFolders ?? [])], reachable: this.directories.realRoots };
  }

  private keptDocumentName(name: string): string {
    const cleaned = this.sanitizer.sanitize(String(name)) ?? 'file';
    checkNameLength(cleaned);
    return cleaned;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private async dropIdleImports(among: Iterable<string>): Promise<void> {
    const now = this.now();
    for (const id of [...among]) {
      const open = this.imports.get(id);
      if (open && now - open.lastUsed > IMPORT_IDLE_MS) await this.cancelImport(id);
    }
  }

  private openImport(id: string): OpenImport {
    const open = this.imports.get(String(id));
    if (!open) throw new PathNotAllowedException(`No import under way with the id ${String(id)}`);
    return open;
  }

  private locate(path: string): Located {
    const refuse = () => new PathNotAllowedException(`Path is outside the application's directories: ${String(path)}`);
    if (typeof path !== 'string' || path === '' || path.includes('\0') || !isAbsolute(path)) throw refuse();
    if (path.split(/[/\\]/).includes('..')) throw refuse();
    const resolved = resolve(path);
    const index = this.directories.fileRoots.findIndex((root) => inside(resolved, root));
    if (index < 0) throw refuse();
    const parts = resolved
      .slice(this.directories.fileRoots[index].length)
      .split(sep)
      .filter((part) => part !== '');
    for (const part of parts) checkNameLength(part);
    return { path: resolved, realRoot: this.directories.realRoots[index], parts };
  }

  private openDirectory(realRoot: string, parts: readonly string[], options: ConfinedDirectoryOptions = {}): Promise<ConfinedDirectory> {
    return ConfinedDirectory.open(realRoot, parts, { throughHandle: this.options.throughHandle, ...options });
  }

  private openParent(located: Located, options: ConfinedDirectoryOptions = {}): Promise<ConfinedDirectory> {
    if (located.parts.length === 0) throw new PathNotAllowedException(`Not a file inside the application's directories: ${located.path}`);
    return this.openDirectory(located.realRoot, located.parts.slice(0, -1), options);
  }

  private async inParent<T>(
    located: Located,
    options: ConfinedDirectoryOptions,
    work: (dir: ConfinedDirectory, name: string) => Promise<T>,
  ): Promise<T> {
    const dir = await this.openParent(located, options);
    try {
      return await work(dir, lastOf(located));
    } finally {
      await dir.close();
    }
  }

  /** The file opened for reading, the confined way. */
  private openForReading(located: Located): Promise<FileHandle> {
    return this.inParent(located, {}, (dir, name) => plainFileIn(dir, name, O_RDONLY, located.path));
  }

  /**
   * Whether the file holds these bytes. Read here and not through `readBytes`, which a connection's
   * view answers in parts: the comparison needs the bytes, and the reading must end with it.
   */
  private async holdsBytes(path: string, bytes: Uint8Array): Promise<boolean> {
    const handle = await this.openForReading(this.locate(path));
    try {
      if ((await handle.stat()).size !== bytes.byteLength) return false;
      return Buffer.from(await handle.readFile()).equals(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    } finally {
      await handle.close();
    }
  }

  /** Replaces the file as a whole: a flushed temporary file beside it is renamed over it. */
  private async replace(dir: ConfinedDirectory, name: string, shown: string, data: string | Uint8Array): Promise<void> {
    await this.refuseLinkAt(dir, name, shown);
    const temporary = dir.entry(temporaryName());
    try {
      const handle = await open(temporary, O_WRONLY | O_CREAT | O_EXCL | NO_FOLLOW, 0o600);
      try {
        await handle.writeFile(data);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, dir.entry(name));
    } catch (e) {
      await unlink(temporary).catch(() => undefined);
      throw failureAt(e, dir.entry(name), shown);
    }
    await dir.sync();
  }

  private async append(dir: ConfinedDirectory, name: string, shown: string, text: string): Promise<void> {
    const handle = await plainFileIn(dir, name, O_WRONLY | O_CREAT | O_APPEND, shown);
    try {
      await handle.writeFile(text, 'utf8');
    } finally {
      await handle.close();
    }
  }

  private async refuseLinkAt(dir: ConfinedDirectory, name: string, shown: string): Promise<void> {
    const info = await lstat(dir.entry(name)).catch(() => undefined);
    if (info?.isSymbolicLink()) throw linkRefused(shown);
  }
}

/**
 * A file with a second name may have it outside the application's directories: reading or
 * extending it there would reach what no path check saw. Replacing it is harmless, as the new
 * file takes only this name.
 */
export async function refuseSharedFile(handle: FileHandle, shown: string): Promise<void> {
  const info = await handle.stat();
  if (info.isFile() && info.nlink > 1) throw new PathNotAllowedException(`A file with more than one link is not used: ${shown}`);
}

/**
 * Opens the path as a file of its own and nothing else: a link is not followed, a file with a
 * second name is refused, and so is whatever is no plain file, judged on what was opened. A fifo,
 * a socket or a device in its place neither holds the opening up (it waits for no other end) nor is
 * read or written.
 */
export async function openPlainFile(path: string, flags: number, mode: number, notAFile: () => Error, shown: string = path): Promise<FileHandle> {
  const handle = await open(path, flags | NO_FOLLOW | O_NONBLOCK, mode).catch((e: unknown) => {
    // Only what is no plain file has no other end to open: a fifo nobody reads, a socket.
    throw (e as NodeJS.ErrnoException).code === 'ENXIO' ? notAFile() : failureAt(e, path, shown);
  });
  try {
    if (!(await handle.stat()).isFile()) throw notAFile();
    await refuseSharedFile(handle, shown);
    return handle;
  } catch (e) {
    await handle.close();
    throw e;
  }
}

function plainFileIn(dir: ConfinedDirectory, name: string, flags: number, shown: string): Promise<FileHandle> {
  return openPlainFile(dir.entry(name), flags, 0o600, () => new PathNotAllowedException(`Not a file: ${shown}`), shown);
}

function lastOf(located: Located): string {
  return located.parts[located.parts.length - 1];
}

function isMissing(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}
