import { randomBytes } from 'node:crypto';
import { copyFile, mkdir, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { syncDirectory } from './writeFileAtomic';

/** Sets kept; an older one goes when a fourth is made. */
export const KEPT_SETS = 3;
const JOURNAL_SUFFIXES = ['', '-journal', '-wal', '-shm'];
const SET = /^\d{8}T\d{9}Z-[0-9a-f]{6}$/;

export interface DatabaseSetAsideOptions {
  /** Where the sets go: a folder out of reach of the page's file operations. */
  readonly directory: string;
  /** The sealed secure-storage file, which holds the database's key and salt; none where there is no such file. */
  readonly secureStorageFile?: string;
  readonly now?: () => Date;
}

function stamp(date: Date): string {
  return date.toISOString().replace(/[-:.]/g, '');
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

/**
 * Keeps a database file that cannot be opened, instead of deleting it: the file and its journals
 * move into a set of their own, with a copy of the sealed secure store that holds its key and
 * salt, and any secure store that was set aside because its own key was no longer found. Stopping
 * the app and putting both back brings the data back. The newest sets are kept.
 */
export class DatabaseSetAside {
  constructor(private readonly options: DatabaseSetAsideOptions) {}

  /** The set's folder, or none when there was no file to keep. */
  async keep(databaseFile: string, reason: string): Promise<string | undefined> {
    if (!(await exists(databaseFile))) return undefined;
    const now = (this.options.now ?? (() => new Date()))();
    const folder = join(this.options.directory, `${stamp(now)}-${randomBytes(3).toString('hex')}`);
    await mkdir(folder, { recursive: true, mode: 0o700 });
    const kept: string[] = [];
    for (const suffix of JOURNAL_SUFFIXES) {
      const from = databaseFile + suffix;
      if (!(await exists(from))) continue;
      await rename(from, join(folder, basename(from)));
      kept.push(basename(from));
    }
    const store = this.options.secureStorageFile;
    if (store) {
      if (await exists(store)) {
        await copyFile(store, join(folder, basename(store)));
        kept.push(basename(store));
      }
      // A store set aside because its key was not found holds the credentials of an older file.
      const storeFolder = join(store, '..');
      for (const name of await readdir(storeFolder).catch(() => [])) {
        if (!name.startsWith(`${basename(store)}.undecryptable-`)) continue;
        await rename(join(storeFolder, name), join(folder, name));
        kept.push(name);
      }
    }
    const note = {
      reason,
      setAsideAt: now.toISOString(),
      files: kept,
      restore:
        'Stop the app. Put the database file back into the database folder, and the secure-storage file whose key is at hand ' +
        '(the same key folder or keyring as when it was written) back as the secure-storage file of the stores folder.',
    };
    await writeFile(join(folder, 'set-aside.json'), `${JSON.stringify(note, null, 2)}\n`, { mode: 0o600 });
    await syncDirectory(folder);
    await this.prune();
    return folder;
  }

  private async prune(): Promise<void> {
    const sets = (await readdir(this.options.directory)).filter((name) => SET.test(name)).sort();
    for (const old of sets.slice(0, Math.max(0, sets.length - KEPT_SETS))) {
      await rm(join(this.options.directory, old), { recursive: true, force: true });
    }
  }
}
