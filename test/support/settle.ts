import { vi } from 'vitest';

/** Runs fake time in small steps until the promise settles; gives its value or throws its failure. */
export async function settle<T>(promise: Promise<T>, step = 25, limit = 600_000): Promise<T> {
  let outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => (outcome = { value, done: true }),
    (error: unknown) => (outcome = { error, done: true }),
  );
  const start = Date.now();
  while (!outcome.done && Date.now() - start < limit) await vi.advanceTimersByTimeAsync(step);
  if (!outcome.done) throw new Error(`still pending after ${limit} ms of fake time`);
  if ('error' in outcome && outcome.error !== undefined) throw outcome.error;
  return outcome.value as T;
}
