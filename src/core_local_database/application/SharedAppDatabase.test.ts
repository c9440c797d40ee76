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

/** A database whose transactions and writes leave lines in `log`; `fail` names writes that throw. */
function loggingDatabase(fail: (name: string, attempt: number) => boolean = () => false) {
  const log: string[] = [];
  const attempts = new Map<string, number>();
  const db = {
    transaction: () => ({
      execute: async (work: (trx: unknown) => Promise<unknown>) => {
        log.push('begin');
        try {
          const result = await work('trx');
          log.push('commit');
          return result;
        } catch (e) {
          log.push('rollback');
          throw e;
        }
      },
    }),
  };
  const shared = new SharedAppDatabase(() => ({ db, close: async () => undefined }) as unknown as AppDatabase);
  const write = (name: string) => async (executor: unknown) => {
    const attempt = (attempts.get(name) ?? 0) + 1;
    attempts.set(name, attempt);
    log.push(`${name} ${executor === 'trx' ? 'in a transaction' : 'alone'}`);
    if (fail(name, attempt)) throw new Error(`${name} failed`);
    return name.toUpperCase();
  };
  return { log, shared, write };
}

describe('SharedAppDatabase.withGroupedCommit', () => {
  it('commits the writes asked for in one turn together, each with its own result', async () => {
    const { log, shared, write } = loggingDatabase();
    const results = await Promise.all([shared.withGroupedCommit(write('a')), shared.withGroupedCommit(write('b'), true)]);
    expect(results).toEqual(['A', 'B']);
    expect(log).toEqual(['begin', 'a in a transaction', 'b in a transaction', 'commit']);
  });

  it('runs a write that comes alone as withRetry does, in a transaction only when asked', async () => {
    const { log, shared, write } = loggingDatabase();
    expect(await shared.withGroupedCommit(write('a'))).toBe('A');
    expect(await shared.withGroupedCommit(write('b'), true)).toBe('B');
    expect(log).toEqual(['a alone', 'begin', 'b in a transaction', 'commit']);
  });

  it('gathers the writes that come while a group commits into the next group', async () => {
    const { log, shared, write } = loggingDatabase();
    const first = shared.withGroupedCommit(write('a'));
    await Promise.resolve();
    const later = [shared.withGroupedCommit(write('b')), shared.withGroupedCommit(write('c'))];
    await Promise.all([first, ...later]);
    expect(log).toEqual(['a alone', 'begin', 'b in a transaction', 'c in a transaction', 'commit']);
  });

  it('undoes a group with a failing write and makes its writes one by one, the failing one with the usual retries', async () => {
    vi.useFakeTimers();
    try {
      const { log, shared, write } = loggingDatabase((name) => name === 'bad');
      const outcomes = Promise.allSettled([
        shared.withGroupedCommit(write('good')),
        shared.withGroupedCommit(write('bad')),
        shared.withGroupedCommit(write('other'), true),
      ]);
      await vi.runAllTimersAsync();
      const [good, bad, other] = await outcomes;
      expect(good).toEqual({ status: 'fulfilled', value: 'GOOD' });
      expect(other).toEqual({ status: 'fulfilled', value: 'OTHER' });
      expect(bad.status === 'rejected' && (bad.reason as Error).message).toBe('bad failed');
      expect(log).toEqual([
        'begin',
        'good in a transaction',
        'bad in a transaction',
        'rollback',
        'good alone',
        'bad alone',
        'begin',
        'other in a transaction',
        'commit',
        'bad alone',
        'bad alone',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
