import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caughtAsync } from '../../../test/support/caught';
import type { AppDatabase } from './AppDatabase';
import { SharedAppDatabase } from './SharedAppDatabase';

function fakeDatabase(): AppDatabase {
  return { db: {}, close: vi.fn(async () => undefined) } as unknown as AppDatabase;
}

/** The fake clock's times at which the action ran, counted from the call. */
async function attemptTimes(failures: number, maxRetries: number): Promise<{ times: number[]; outcome: unknown }> {
  const shared = new SharedAppDatabase(fakeDatabase);
  const start = Date.now();
  const times: number[] = [];
  const running = caughtAsync(() =>
    shared.withRetry(async () => {
      times.push(Date.now() - start);
      if (times.length <= failures) throw new Error(`failure ${times.length}`);
      return 'done';
    }, maxRetries),
  ).catch((value: unknown) => value);
  await vi.runAllTimersAsync();
  return { times, outcome: await running };
}

describe('SharedAppDatabase', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 500 ms and then 1,000 ms before an action that succeeds on its third attempt', async () => {
    const shared = new SharedAppDatabase(fakeDatabase);
    let attempts = 0;
    const result = shared.withRetry(async () => {
      if (++attempts < 3) throw new Error('busy');
      return 'done';
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(attempts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('done');
  });

  it('gives the last failure after waits of 500, 1,000, 2,000 and 4,000 ms', async () => {
    const { times, outcome } = await attemptTimes(99, 5);
    expect(times).toEqual([0, 500, 1500, 3500, 7500]);
    expect((outcome as Error).message).toBe('failure 5');
  });

  it('runs nothing with fewer than one attempt', async () => {
    const action = vi.fn(async () => 1);
    const error = await caughtAsync(() => new SharedAppDatabase(fakeDatabase).withRetry(action, 0));
    expect((error as Error).message).toBe('This should never happen');
    expect(action).not.toHaveBeenCalled();
  });

  it('forgets the instance before closing it, so the next request builds a new one', async () => {
    const shared = new SharedAppDatabase(fakeDatabase);
    const first = shared.instance;
    expect(shared.instance).toBe(first);
    await shared.closeAndClearInstance();
    expect(first.close).toHaveBeenCalledOnce();
    expect(shared.instance).not.toBe(first);
  });
});
