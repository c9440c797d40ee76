import { watch, type FSWatcher, type Stats } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { basename } from 'node:path';
import { StateError } from '../../cross_common';
import { PathNotAllowedException } from '../../infra_storage';
import type { ConfinedDirectory } from './ConfinedDirectory';
import { holderOfTemporary } from './FileHolder';

/** A change below a watched folder: the entry's path relative to the folder, or none when the system cannot name it. */
export interface FolderChange {
  readonly kind: 'renamed' | 'changed';
  readonly relative: string | undefined;
}

export interface FolderListener {
  readonly change: (change: FolderChange) => void;
  /** The watch ended for good: the folder went, or the host cannot watch all of it. */
  readonly failed: (error: unknown) => void;
}

export interface DirectoryWatchLimits {
  /** Watches open at once across the host, whoever holds them. */
  readonly maxWatches: number;
  /** Folders under watch at once across the host: each costs the system a watch of its own. */
  readonly maxFolders: number;
}

export const DIRECTORY_WATCH_LIMITS: DirectoryWatchLimits = { maxWatches: 128, maxFolders: 2048 };

/** Opens a folder at its path below the watched one ("a/b", "" for the folder itself), the confined way. */
export type FolderOpener = (relative: string) => Promise<ConfinedDirectory>;

interface WatchedFolder {
  readonly watcher: FSWatcher;
  /** Which directory the watch is on, to tell it from another one put in its place. */
  readonly dev: number;
  readonly ino: number;
}

const sameDirectory = (watched: WatchedFolder, info: Stats) => watched.dev === info.dev && watched.ino === info.ino;

/**
 * One watch of a folder and the folders below it, shared by all that follow the folder. Each
 * folder has a watch of its own, made as the tree is walked: each folder is opened the confined
 * way and watched through its open handle, so the watch is on the very folder that was checked,
 * whatever took its path meanwhile. Files need none; their folder's watch tells of them.
 */
class SharedWatch {
  readonly listeners = new Set<FolderListener>();
  private readonly folders = new Map<string, WatchedFolder>();
  private closed = false;

  constructor(
    private readonly root: string,
    private readonly open: FolderOpener,
    private readonly budget: { folders: number; readonly max: number },
    private readonly onEnd: () => void,
  ) {}

  /** Watches the folder, opened and checked by the caller and closed here, then what lies below it. */
  start(folder: ConfinedDirectory): void {
    void this.walk('', folder);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const { watcher } of this.folders.values()) watcher.close();
    this.budget.folders -= this.folders.size;
    this.folders.clear();
    this.onEnd();
  }

  private fail(error: unknown): void {
    if (this.closed) return;
    const listeners = [...this.listeners];
    this.close();
    for (const listener of listeners) listener.failed(error);
  }

  /**
   * Watches the open folder through its handle and names the folders in it; closes it. A watch that
   * cannot be made fails the whole: the host would miss changes there.
   */
  private async watchFolder(relative: string, folder: ConfinedDirectory): Promise<string[]> {
    try {
      const info = await folder.stat();
      if (this.closed || this.folders.has(relative)) return [];
      if (this.budget.folders >= this.budget.max) {
        throw new StateError(`No more than ${this.budget.max} folders are watched at once on this host`);
      }
      // Named "." inside the folder, the folder's changes of itself come with the one name no entry has.
      const watcher = watch(`${folder.self}/.`, { persistent: false }, (event, name) => this.changed(relative, event, name));
      watcher.on('error', (error) => {
        if (relative === '') this.fail(error);
        else this.remove(relative);
      });
      this.folders.set(relative, { watcher, dev: info.dev, ino: info.ino });
      this.budget.folders++;
      const entries = await readdir(folder.self, { withFileTypes: true }).catch(() => []);
      return entries.filter((entry) => entry.isDirectory()).map((entry) => (relative === '' ? entry.name : `${relative}/${entry.name}`));
    } finally {
      await folder.close();
    }
  }

  /**
   * The folder and the folders below, one after another, each read by a request of its own: the
   * host keeps answering meanwhile.
   */
  private async walk(relative: string, opened?: ConfinedDirectory): Promise<void> {
    const pending = [relative];
    let next = opened;
    while (pending.length > 0) {
      const below = pending.shift()!;
      try {
        const folder = next ?? (await this.openBelow(below));
        next = undefined;
        if (!folder) continue;
        if (this.closed) return void (await folder.close());
        pending.push(...(await this.watchFolder(below, folder)));
      } catch (error) {
        return this.fail(error);
      }
    }
  }

  /** The folder opened the confined way, or none where there is no folder of ours any more: it went, or a file or a link took its place. */
  private openBelow(relative: string): Promise<ConfinedDirectory | undefined> {
    return this.open(relative).catch((e: unknown) => {
      if (e instanceof PathNotAllowedException || ['ENOENT', 'ENOTDIR'].includes(String((e as NodeJS.ErrnoException).code))) return undefined;
      throw e;
    });
  }

  private changed(folder: string, event: string, name: string | Buffer | null): void {
    if (this.closed) return;
    const kind = event === 'rename' ? 'renamed' : 'changed';
    if (name === null) return this.tell({ kind, relative: folder === '' ? undefined : folder });
    const entry = String(name);
    if (entry === '.') {
      // A folder below tells of itself through its parent's watch too; the watched folder has no parent watched.
      if (folder !== '') return;
      this.tell({ kind, relative: undefined });
      if (kind === 'renamed') void this.stillThere();
      return;
    }
    // Our own writes rename temporary files into place; only the file they become is news.
    if (holderOfTemporary(basename(entry))) return;
    const relative = folder === '' ? entry : `${folder}/${entry}`;
    this.tell({ kind, relative });
    if (kind === 'renamed') void this.follow(relative);
  }

  /** The watched folder moved or went: the watch ends unless the folder where it was checked is still the one watched. */
  private async stillThere(): Promise<void> {
    const watched = this.folders.get('');
    try {
      const folder = await this.open('');
      try {
        const info = await folder.stat();
        if (watched && !sameDirectory(watched, info)) throw new StateError(`The watched folder was moved or replaced: ${this.root}`);
      } finally {
        await folder.close();
      }
    } catch (error) {
      this.fail(error);
    }
  }

  /** A folder that came is watched with what lies below it; one that went, or that another took the place of, is let go of. */
  private async follow(relative: string): Promise<void> {
    let folder: ConfinedDirectory | undefined;
    try {
      folder = await this.openBelow(relative);
    } catch (error) {
      return this.fail(error);
    }
    const info = await folder?.stat().catch(() => undefined);
    const watched = this.folders.get(relative);
    if (watched && info && sameDirectory(watched, info)) return void (await folder?.close());
    if (watched) this.remove(relative);
    if (!folder || !info) return void (await folder?.close());
    await this.walk(relative, folder);
  }

  private remove(relative: string): void {
    for (const [folder, { watcher }] of [...this.folders]) {
      if (folder !== relative && !folder.startsWith(relative + '/')) continue;
      watcher.close();
      this.folders.delete(folder);
      this.budget.folders--;
    }
  }

  private tell(change: FolderChange): void {
    for (const listener of this.listeners) listener.change(change);
  }
}

/**
 * The host's watches of folders: one per folder, however many follow it, each ended with its
 * last follower; the watches and the folders they cover are bounded across the host, so that no
 * page can run it short of memory or of the system's watches.
 */
export class DirectoryWatchers {
  private readonly watches = new Map<string, SharedWatch>();
  private readonly budget: { folders: number; readonly max: number };
  private held = 0;

  constructor(private readonly limits: DirectoryWatchLimits = DIRECTORY_WATCH_LIMITS) {
    this.budget = { folders: 0, max: limits.maxFolders };
  }

  /** Folders under watch now, for tests and diagnostics. */
  get watchedFolders(): number {
    return this.budget.folders;
  }

  /** Takes one of the host's watches for a follower about to start; the function gives it back. Refused past the bound. */
  reserve(): () => void {
    if (this.held >= this.limits.maxWatches) {
      throw new StateError(`No more than ${this.limits.maxWatches} watches of folders are open at once on this host`);
    }
    this.held++;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.held--;
    };
  }

  /**
   * Follows the folder, opened and checked by the caller and closed here; `open` reaches the folders
   * below it the same way. The function stops following.
   */
  follow(folder: ConfinedDirectory, open: FolderOpener, listener: FolderListener): () => void {
    const { realPath } = folder;
    let shared = this.watches.get(realPath);
    if (shared) void folder.close();
    else {
      const made = new SharedWatch(realPath, open, this.budget, () => {
        if (this.watches.get(realPath) === made) this.watches.delete(realPath);
      });
      this.watches.set(realPath, made);
      made.start(folder);
      shared = made;
    }
    const watch = shared;
    watch.listeners.add(listener);
    return () => {
      watch.listeners.delete(listener);
      if (watch.listeners.size === 0) watch.close();
    };
  }
}
