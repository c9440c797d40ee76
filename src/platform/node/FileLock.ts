import { createHash } from 'node:crypto';
import { link, mkdir, open, readdir, readFile, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { holderOfTemporary, holderProcessEnded, isFileHolder, temporaryName, THIS_HOLDER, type FileHolder } from './FileHolder';

const RETRY_MS = 5;
// A lock of another thread of this process older than this was left by a worker that was ended
// mid-write; no write takes that long. Locks of other processes are judged by their holder's life.
const STALE_MS = 30_000;

const lockQueues = new Map<string, Promise<unknown>>();

/** Runs `work` after every earlier piece of work queued under the same key, in the order of the calls. */
export function inTurn<T>(queues: Map<string, Promise<unknown>>, key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).catch(() => undefined).then(work);
  queues.set(key, run);
  void run
    .finally(() => {
      if (queues.get(key) === run) queues.delete(key);
    })
    .catch(() => undefined);
  return run;
}

/** The lock file of `key` in `directory`. */
export function lockFileOf(directory: string, key: string): string {
  return join(directory, `${createHash('sha256').update(key).digest('hex').slice(0, 40)}.lock`);
}

async function readHolder(lockPath: string): Promise<{ holder?: FileHolder; text: string; modified: number } | undefined> {
  try {
    const [text, info] = await Promise.all([readFile(lockPath, 'utf8'), stat(lockPath)]);
    let holder: unknown;
    try {
      holder = JSON.parse(text);
    } catch {
      holder = undefined;
    }
    return { holder: isFileHolder(holder) ? holder : undefined, text, modified: info.mtimeMs };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

/** Whether a lock may be taken over: its holder is gone (or it names none: left by an older version). */
function isStale(found: { holder?: FileHolder; modified: number }): boolean {
  const { holder } = found;
  if (!holder || holderProcessEnded(holder)) return true;
  if (holder.pid === THIS_HOLDER.pid && holder.thread === THIS_HOLDER.thread) return true;
  return Date.now() - found.modified > STALE_MS;
}

async function acquire(directory: string, lockPath: string): Promise<void> {
  // The lock appears with its holder in it or not at all: a claim is written first, then linked.
  const claim = join(directory, temporaryName());
  const content = JSON.stringify(THIS_HOLDER);
  const handle = await open(claim, 'wx', 0o600);
  try {
    await handle.writeFile(content);
  } finally {
    await handle.close();
  }
  try {
    for (;;) {
      try {
        await link(claim, lockPath);
        return;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
      const found = await readHolder(lockPath);
      if (!found) continue;
      if (isStale(found)) {
        // Taken over only if it is still the lock judged stale, not one a rival has just made.
        const again = await readHolder(lockPath);
        if (again?.text === found.text && again.modified === found.modified) await unlink(lockPath).catch(() => undefined);
        continue;
      }
      await new Promise((done) => setTimeout(done, RETRY_MS));
    }
  } finally {
    await unlink(claim).catch(() => undefined);
  }
}

/**
 * Runs `work` holding the exclusive lock named by `key` (a file's path), waiting until it is
 * granted. Writers of this thread queue up; other threads and processes meet at a lock file in
 * `directory`, which names its holder, so that the lock of a holder that died is taken over at once.
 */
export function withFileLock<T>(directory: string, key: string, work: () => Promise<T>): Promise<T> {
  const lockPath = lockFileOf(directory, key);
  return inTurn(lockQueues, lockPath, async () => {
    await mkdir(directory, { recursive: true, mode: 0o700 });
    await acquire(directory, lockPath);
    try {
      return await work();
    } finally {
      await unlink(lockPath).catch(() => undefined);
    }
  });
}

/** Removes the locks and claims of holders that are gone; run at start. */
export async function removeStaleLocks(directory: string): Promise<number> {
  let removed = 0;
  const names = await readdir(directory).catch(() => [] as string[]);
  for (const name of names) {
    const path = join(directory, name);
    const claimHolder = holderOfTemporary(name);
    if (claimHolder) {
      if (holderProcessEnded(claimHolder))
        removed += await unlink(path).then(
          () => 1,
          () => 0,
        );
      continue;
    }
    if (!name.endsWith('.lock')) continue;
    const found = await readHolder(path).catch(() => undefined);
    if (found && (!found.holder || holderProcessEnded(found.holder)))
      removed += await unlink(path).then(
        () => 1,
        () => 0,
      );
  }
  return removed;
}
