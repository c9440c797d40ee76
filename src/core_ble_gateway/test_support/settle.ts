import { vi } from 'vitest';

export interface Settled<T> {
  readonly value?: T;
  readonly error?: unknown;
  readonly done: boolean;
}

/** Runs fake time in small steps until the promise settles (or a limit passes); gives its outcome. */
export async function settle<T>(promise: Promise<T>, limitMs = 200_000, step = 1): Promise<Settled<T>> {
  const start = Date.now();
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  await vi.advanceTimersByTimeAsync(0);
  while (!outcome.done && Date.now() - start < limitMs) await vi.advanceTimersByTimeAsync(step);
  return outcome;
}
