import { mkdir, readdir, realpath, rmdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { removeStaleLocks } from './FileLock';
import { removeStaleTemporaryFiles } from './writeFileAtomic';

/**
 * The layout of the host's data directory. File operations may reach documents, external
 * storage, the databases and the cache; the stores live apart, out of their reach.
 */
export class AppDirectories {
  readonly root: string;
  readonly documents: string;
  readonly external: string;
  readonly databases: string;
  readonly cache: string;
  readonly stores: string;
  /** The lock files of the writers of one data directory, kept out of every folder they guard. */
  readonly locks: string;

  private constructor(
    root: string,
    /** The real paths of the reachable directories, so that a link inside cannot lead out. */
    readonly realRoots: readonly string[],
    /** False when the host runs without external storage. */
    readonly hasExternalStorage: boolean,
  ) {
    this.root = root;
    this.documents = join(root, 'documents');
    this.external = join(root, 'external');
    this.databases = join(root, 'databases');
    this.cache = join(root, 'cache');
    this.stores = join(root, 'stores');
    this.locks = join(root, 'locks');
  }

  /** The directories that file operations may reach, as given (not resolved through links). */
  get fileRoots(): readonly string[] {
    return this.hasExternalStorage ? [this.documents, this.external, this.databases, this.cache] : [this.documents, this.databases, this.cache];
  }

  /**
   * Removes what writers that have ended left behind: temporary files of interrupted writes and
   * their locks. Those of writers still at work stay, so any thread may run it.
   */
  async removeStaleFiles(): Promise<number> {
    let removed = await removeStaleLocks(this.locks);
    removed += await removeStaleTemporaryFiles(this.stores);
    for (const root of this.realRoots) removed += await removeStaleTemporaryFiles(root, { recursive: true });
    // Each import had a folder of its own; those an interrupted import left empty go too.
    const picked = join(this.cache, 'picked');
    for (const folder of await readdir(picked).catch(() => [])) {
      removed += await rmdir(join(picked, folder)).then(
        () => 1,
        () => 0,
      );
    }
    return removed;
  }

  /** Creates the layout below `dataDirectory` (private to the user) and resolves its real paths. */
  static async create(dataDirectory: string, options: { externalStorage?: boolean } = {}): Promise<AppDirectories> {
    const root = resolve(dataDirectory);
    const probe = new AppDirectories(root, [], options.externalStorage ?? true);
    await mkdir(root, { recursive: true, mode: 0o700 });
    for (const dir of [...probe.fileRoots, probe.stores, probe.locks]) await mkdir(dir, { recursive: true, mode: 0o700 });
    const real = await Promise.all(probe.fileRoots.map((dir) => realpath(dir)));
    return new AppDirectories(root, real, probe.hasExternalStorage);
  }
}
