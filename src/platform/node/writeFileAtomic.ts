import { open, readdir, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { holderOfTemporary, holderProcessEnded, temporaryName } from './FileHolder';

/**
 * Replaces the file at `path` as a whole: the data goes to a temporary file beside it, is flushed
 * to the medium, and the temporary file is renamed over the old one. A crash leaves either the
 * old or the new contents, never a torn file.
 */
export async function writeFileAtomic(path: string, data: string | Uint8Array, mode = 0o600): Promise<void> {
  const temporary = join(dirname(path), temporaryName());
  try {
    const handle = await open(temporary, 'wx', mode);
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, path);
  } catch (e) {
    await rm(temporary, { force: true });
    throw e;
  }
  await syncDirectory(dirname(path));
}

/** Makes a rename in the directory durable; where a directory cannot be opened, the rename stands as it is. */
export async function syncDirectory(directory: string): Promise<void> {
  const handle = await open(directory, 'r').catch(() => undefined);
  if (!handle) return;
  await handle.sync().catch(() => undefined);
  await handle.close();
}

// Earlier versions named a store's temporary file after it: "preferences.json.tmp-<pid>-<hex>".
const LEGACY_TEMPORARY = /^(?:preferences|secure-storage)\.json\.tmp-(\d+)-[0-9a-f]{8}$/;

/** Keeps an unreadable file beside its place under a telling name, so that a fresh one can start. */
export async function moveAside(path: string, reason: string): Promise<string> {
  const aside = `${path}.${reason}-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  await rename(path, aside);
  return aside;
}

/** The file's UTF-8 text, or none when there is no file. */
export async function readTextIfPresent(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

/**
 * Removes the temporary files that writers which have ended left in `directory` (and, when asked,
 * below it, never through a link); those of live writers stay. Run at start.
 */
export async function removeStaleTemporaryFiles(directory: string, options: { recursive?: boolean } = {}): Promise<number> {
  let removed = 0;
  const entries = await readdir(directory, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      if (options.recursive) removed += await removeStaleTemporaryFiles(path, options);
      continue;
    }
    const legacy = LEGACY_TEMPORARY.exec(entry.name);
    const holder = !entry.isFile() ? undefined : legacy ? { pid: Number(legacy[1]), process: '', thread: 0 } : holderOfTemporary(entry.name);
    if (holder && holderProcessEnded(holder))
      removed += await rm(path, { force: true }).then(
        () => 1,
        () => 0,
      );
  }
  return removed;
}
