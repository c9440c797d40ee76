import { open, stat, unlink } from 'node:fs/promises';

const RETRY_MS = 5;
// A lock file older than this was left by a writer that died; no write takes that long.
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

async function acquire(lockPath: string): Promise<void> {
  for (;;) {
    try {
      const handle = await open(lockPath, 'wx', 0o600);
      await handle.close();
      return;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const info = await stat(lockPath).catch(() => undefined);
      if (info && Date.now() - info.mtimeMs > STALE_MS) await unlink(lockPath).catch(() => undefined);
      else await new Promise((done) => setTimeout(done, RETRY_MS));
    }
  }
}

/**
 * Runs `work` holding the exclusive lock of the file at `path`, waiting until it is granted.
 * Writers of this thread queue up; other threads and processes meet at the lock file beside it.
 */
export function withFileLock<T>(path: string, work: () => Promise<T>): Promise<T> {
  const lockPath = `${path}.lock`;
  return inTurn(lockQueues, path, async () => {
    await acquire(lockPath);
    try {
      return await work();
    } finally {
      await unlink(lockPath).catch(() => undefined);
    }
  });
}
