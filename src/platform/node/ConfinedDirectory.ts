import { constants, existsSync, type Stats } from 'node:fs';
import { lstat, mkdir, open, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { PathNotAllowedException } from '../../infra_storage';

const { O_RDONLY, O_DIRECTORY = 0, O_NOFOLLOW = 0 } = constants;
/** Opening flags that refuse a link as the last part of a path. */
export const NO_FOLLOW = O_NOFOLLOW;

// Where the kernel reaches an entry of an open directory by its handle, whatever became of the
// directory's path meanwhile (Linux). Elsewhere entries are reached by their checked paths.
const HANDLE_PATHS = existsSync('/proc/self/fd') ? '/proc/self/fd' : undefined;

export interface ConfinedDirectoryOptions {
  /** Create missing directories on the way, private to the user. */
  readonly create?: boolean;
  /** Reach entries through the open handle where the platform can; off only to test the other way. */
  readonly throughHandle?: boolean;
}

function isLinkError(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException).code;
  return code === 'ELOOP' || code === 'EMLINK';
}

/**
 * A directory below one of the application's roots, reached part by part without following a
 * single link: a link anywhere on the way is refused. Where the platform allows, every later
 * operation goes through the open handle, so a folder swapped for a link after the check leads
 * nowhere else.
 */
export class ConfinedDirectory {
  private constructor(
    /** The directory's path as the kernel first found it: the root's real path and the parts. */
    readonly realPath: string,
    private handle: FileHandle | undefined,
  ) {}

  /** Opens `parts` below `realRoot`; refuses with `PathNotAllowedException` where a part is a link. */
  static async open(realRoot: string, parts: readonly string[], options: ConfinedDirectoryOptions = {}): Promise<ConfinedDirectory> {
    const throughHandle = (options.throughHandle ?? true) && HANDLE_PATHS !== undefined;
    let current = new ConfinedDirectory(realRoot, throughHandle ? await openDirectory(realRoot, realRoot) : undefined);
    try {
      for (const part of parts) {
        const next = current.entry(part);
        const shown = join(current.realPath, part);
        await enter(next, shown, options.create ?? false);
        const child = new ConfinedDirectory(shown, current.handle ? await openDirectory(next, shown) : undefined);
        await current.close();
        current = child;
      }
      return current;
    } catch (e) {
      await current.close();
      throw e;
    }
  }

  /** The path that reaches `name` in this directory. */
  entry(name: string): string {
    return this.handle ? `${HANDLE_PATHS}/${this.handle.fd}/${name}` : join(this.realPath, name);
  }

  /** The path that reaches this directory itself. */
  get self(): string {
    return this.handle ? `${HANDLE_PATHS}/${this.handle.fd}` : this.realPath;
  }

  /** What the kernel knows of this directory; through the handle, of the very directory that was checked. */
  stat(): Promise<Stats> {
    return this.handle ? this.handle.stat() : lstat(this.realPath);
  }

  /** Makes renames in this directory durable; where a directory cannot be synced, they stand as they are. */
  async sync(): Promise<void> {
    if (this.handle) {
      await this.handle.sync().catch(() => undefined);
      return;
    }
    const handle = await open(this.realPath, O_RDONLY).catch(() => undefined);
    await handle?.sync().catch(() => undefined);
    await handle?.close();
  }

  async close(): Promise<void> {
    const handle = this.handle;
    this.handle = undefined;
    await handle?.close();
  }
}

/** Checks (and, when asked, makes) the directory at `path`, never through a link. */
async function enter(path: string, shown: string, create: boolean): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      const info = await lstat(path);
      if (info.isSymbolicLink()) throw linkRefused(shown);
      if (!info.isDirectory()) throw Object.assign(new Error(`ENOTDIR: not a directory, '${shown}'`), { code: 'ENOTDIR', path: shown });
      return;
    } catch (e) {
      if (!create || (e as NodeJS.ErrnoException).code !== 'ENOENT' || attempt > 0) throw renamed(e, path, shown);
      await mkdir(path, { mode: 0o700 }).catch((made: unknown) => {
        if ((made as NodeJS.ErrnoException).code !== 'EEXIST') throw renamed(made, path, shown);
      });
    }
  }
}

async function openDirectory(path: string, shown: string): Promise<FileHandle> {
  try {
    return await open(path, O_RDONLY | O_DIRECTORY | O_NOFOLLOW);
  } catch (e) {
    // The part was checked a moment ago: a link now means it was swapped.
    if (isLinkError(e)) throw linkRefused(shown);
    throw renamed(e, path, shown);
  }
}

export function linkRefused(shown: string): PathNotAllowedException {
  return new PathNotAllowedException(`A link inside the application's directories is not followed: ${shown}`);
}

/** A failure of the file system that names `shown` where the kernel was given `path`. */
export function renamed(e: unknown, path: string, shown: string): unknown {
  if (path === shown || !(e instanceof Error)) return e;
  const error = e as NodeJS.ErrnoException;
  error.message = error.message.split(path).join(shown);
  if (error.path === path) error.path = shown;
  return error;
}

/** The failure of an operation on `path` (reached as `shown`): a link refused, anything else named by `shown`. */
export function failureAt(e: unknown, path: string, shown: string): unknown {
  return isLinkError(e) ? linkRefused(shown) : renamed(e, path, shown);
}
