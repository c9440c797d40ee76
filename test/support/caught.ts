/** The error that `run` throws (or with which its promise rejects); fails when it succeeds. */
export function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure, but the call succeeded');
}

export async function caughtAsync(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure, but the call succeeded');
}
