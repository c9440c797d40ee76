import { watch, type FSWatcher } from 'node:fs';
import { lstat, readdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { StateError } from '../../cross_common';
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

/**
 * One watch of a folder and the folders below it, shared by all that follow the folder. Each
 * folder has a watch of its own, made as the tree is walked, never following a link; files need
 * none, their folder's watch tells of them.
 */
class SharedWatch {
  readonly listeners = new Set<FolderListener>();
  private readonly folders = new Map<string, FSWatcher>();
  private closed = false;

  constructor(
    private readonly root: string,
    private readonly budget: { folders: number; readonly max: number },
    private readonly onEnd: () => void,
  ) {}

  /** Watches the folder itself at once (a folder that is gone fails here), then walks what lies below. */
  start(): void {
    this.add('');
    void this.walk('');
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const watcher of this.folders.values()) watcher.close();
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

  private add(relative: string): void {
    if (this.closed || this.folders.has(relative)) return;
    if (this.budget.folders >= this.budget.max) {
      throw new StateError(`No more than ${this.budget.max} folders are watched at once on this host`);
    }
    const watcher = watch(join(this.root, relative), { persistent: false }, (event, name) => this.changed(relative, event, name));
    watcher.on('error', (error) => {
      if (relative === '') this.fail(error);
      else this.remove(relative);
    });
    this.folders.set(relative, watcher);
    this.budget.folders++;
  }

  private remove(relative: string): void {
    for (const [folder, watcher] of [...this.folders]) {
      if (folder !== relative && !folder.startsWith(relative + '/')) continue;
      watcher.close();
      this.folders.delete(folder);
      this.budget.folders--;
    }
  }

  /** The folders below, one after another, each read by a request of its own: the host keeps answering meanwhile. */
  private async walk(relative: string): Promise<void> {
    const pending = [relative];
    while (pending.length > 0 && !this.closed) {
      const folder = pending.shift()!;
      const entries = await readdir(join(this.root, folder), { withFileTypes: true }).catch(() => []);
      for (const entry of entries) {
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- close() sets it while the walk awaits
        if (!entry.isDirectory() || this.closed) continue;
        const below = folder === '' ? entry.name : `${folder}/${entry.name}`;
        try {
          this.add(below);
        } catch (error) {
          return this.fail(error);
        }
        pending.push(below);
      }
    }
  }

  private changed(folder: string, event: string, name: string | Buffer | null): void {
    if (this.closed) return;
    if (name === null) {
      this.tell({ kind: event === 'rename' ? 'renamed' : 'changed', relative: folder === '' ? undefined : folder });
      return;
    }
    const entry = String(name);
    // Our own writes rename temporary files into place; only the file they become is news.
    if (holderOfTemporary(basename(entry))) return;
    const relative = folder === '' ? entry : `${folder}/${entry}`;
    this.tell({ kind: event === 'rename' ? 'renamed' : 'changed', relative });
    if (event === 'rename') void this.follow(relative);
  }

  /** A folder that came is watched with what lies below it; one that went is let go of. */
  private async follow(relative: string): Promise<void> {
    const info = await lstat(join(this.root, relative)).catch(() => undefined);
    if (this.closed) return;
    if (!info?.isDirectory()) {
      if (this.folders.has(relative)) this.remove(relative);
      return;
    }
    if (this.folders.has(relative)) return;
    try {
      this.add(relative);
    } catch (error) {
      return this.fail(error);
    }
    await this.walk(relative);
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

  /** Follows the folder at its real path (checked by the caller); the function stops following. */
  follow(realPath: string, listener: FolderListener): () => void {
    let shared = this.watches.get(realPath);
    if (!shared) {
      const made = new SharedWatch(realPath, this.budget, () => {
        if (this.watches.get(realPath) === made) this.watches.delete(realPath);
      });
      made.start();
      this.watches.set(realPath, made);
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
