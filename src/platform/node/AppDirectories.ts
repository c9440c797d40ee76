import { mkdir, realpath } from 'node:fs/promises';
import { join, resolve } from 'node:path';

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
  }

  /** The directories that file operations may reach, as given (not resolved through links). */
  get fileRoots(): readonly string[] {
    return this.hasExternalStorage ? [this.documents, this.external, this.databases, this.cache] : [this.documents, this.databases, this.cache];
  }

  /** Creates the layout below `dataDirectory` (private to the user) and resolves its real paths. */
  static async create(dataDirectory: string, options: { externalStorage?: boolean } = {}): Promise<AppDirectories> {
    const root = resolve(dataDirectory);
    const probe = new AppDirectories(root, [], options.externalStorage ?? true);
    await mkdir(root, { recursive: true, mode: 0o700 });
    for (const dir of [...probe.fileRoots, probe.stores]) await mkdir(dir, { recursive: true, mode: 0o700 });
    const real = await Promise.all(probe.fileRoots.map((dir) => realpath(dir)));
    return new AppDirectories(root, real, probe.hasExternalStorage);
  }
}
