import { vi } from 'vitest';

/**
 * Runs a promise to its end under fake timers: advances the clock while real I/O (database
 * files, sockets) gets its turns in between.
 */
export async function runWithTimers<T>(promise: Promise<T>, stepMs = 100): Promise<T> {
  let settled = false;
  const tracked = promise.finally(() => {
    settled = true;
  });
  tracked.catch(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the promise sets it while time runs
  while (!settled) {
    await new Promise((done) => setImmediate(done));
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  return tracked;
}
