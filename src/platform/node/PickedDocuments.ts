import { constants } from 'node:fs';
import { lstat, open, realpath, stat } from 'node:fs/promises';
import { basename, isAbsolute, resolve, sep } from 'node:path';
import { PathNotAllowedException, type HostPickedDocument } from '../../infra_storage';
import type { ChunkedBytes } from '../channel';
import { chunkedReading } from './chunkedReading';
import { NO_FOLLOW } from './ConfinedDirectory';
import type { DocumentPicker } from './DocumentPicker';
import { writeFileAtomic } from './writeFileAtomic';

const { O_RDONLY, O_NONBLOCK = 0 } = constants;

/** Extensions a page may ask the picker for: a few plain words, as file types are named. */
const MAX_EXTENSIONS = 8;
const EXTENSION = /^[A-Za-z0-9]{1,16}$/;

function inside(path: string, folder: string): boolean {
  return path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep);
}

export interface PickedDocumentsOptions {
  readonly picker: DocumentPicker;
  /**
   * Folders whose files are never handed out, whatever the user picks there: the host's own data
   * folder but for the parts the page reaches anyway, and the folder of the secure storage's key.
   */
  readonly guarded: readonly string[];
  /** The real paths of the folders the page reaches anyway, inside the guarded ones. */
  readonly reachable: readonly string[];
}

/**
 * The files one channel connection had the user pick in the host's picker. Only the very paths
 * the picker gave are reachable, and only to test for, to read and to replace as a whole: a page
 * cannot name any other path outside the application's folders, and the picks end with it.
 */
export class PickedDocuments {
  private readonly granted = new Set<string>();
  private readonly closing = new AbortController();

  constructor(private readonly options: PickedDocumentsOptions) {}

  /** Shows the host's picker; a file picked is granted to this connection by its real path, which is the answer. */
  async pick(allowedExtensions: readonly string[]): Promise<HostPickedDocument> {
    if (!Array.isArray(allowedExtensions) || allowedExtensions.length === 0 || allowedExtensions.length > MAX_EXTENSIONS) {
      throw new TypeError(`A file is picked by a list of 1 to ${MAX_EXTENSIONS} extensions`);
    }
    if (!allowedExtensions.every((e) => typeof e === 'string' && EXTENSION.test(e))) {
      throw new TypeError('A file is picked by a list of extensions of letters and digits');
    }
    const answer = await this.options.picker.pick(allowedExtensions, this.closing.signal);
    if (answer.kind !== 'picked') return answer;
    // A connection that went while its dialog was open is given nothing.
    if (this.closing.signal.aborted) return { kind: 'cancelled' };
    const path = await this.checked(answer.path, allowedExtensions);
    this.granted.add(path);
    return { kind: 'picked', path };
  }

  /** Whether the path is one the picker gave this connection. */
  has(path: unknown): path is string {
    return typeof path === 'string' && this.granted.has(path);
  }

  async exists(path: string): Promise<boolean> {
    const info = await lstat(path).catch((e: unknown) => {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw e;
    });
    return info?.isFile() ?? false;
  }

  /** The picked file's bytes as they are read piece by piece; the file is held open until the reading is closed. */
  async read(path: string): Promise<ChunkedBytes> {
    // A link put in the picked file's place since is not followed, and a fifo does not hold the opening up.
    const handle = await open(path, O_RDONLY | NO_FOLLOW | O_NONBLOCK);
    const info = await handle.stat().catch(async (e: unknown) => {
      await handle.close();
      throw e;
    });
    if (!info.isFile()) {
      await handle.close();
      throw new PathNotAllowedException(`Not a file: ${path}`);
    }
    return chunkedReading(handle);
  }

  /** Replaces the picked file as a whole, keeping its permissions: a crash leaves the old or the new text. */
  async replace(path: string, text: string): Promise<void> {
    const mode = await stat(path).then(
      (info) => info.mode & 0o777,
      () => 0o644,
    );
    await writeFileAtomic(path, text, mode);
  }

  /** Closes a picker still open for this connection and forgets its picks. */
  close(): void {
    this.closing.abort();
    this.granted.clear();
  }

  private async checked(picked: string, allowedExtensions: readonly string[]): Promise<string> {
    if (typeof picked !== 'string' || picked.includes('\0') || !isAbsolute(picked)) {
      throw new PathNotAllowedException(`The picker gave no path of a file: ${String(picked)}`);
    }
    const path = await realpath(picked);
    if (!(await stat(path)).isFile()) throw new PathNotAllowedException(`Not a file: ${path}`);
    const name = basename(path).toLowerCase();
    if (!allowedExtensions.some((e) => name.endsWith(`.${e.toLowerCase()}`))) {
      throw new PathNotAllowedException(`Not a file of the types ${allowedExtensions.join(', ')}: ${path}`);
    }
    const { reachable } = this.options;
    // Compared as the real paths they are now, as the picked path is.
    const guarded = await Promise.all(this.options.guarded.map((folder) => realpath(folder).catch(() => resolve(folder))));
    if (guarded.some((folder) => inside(path, folder)) && !reachable.some((folder) => inside(path, folder))) {
      throw new PathNotAllowedException(`A file of the application's own folders is not handed out: ${path}`);
    }
    return path;
  }
}
