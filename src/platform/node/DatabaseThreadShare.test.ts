/*
 * Checks how threads are granted among competing openers, then the sizes worked out for a given
 * pool and the reading of that pool's size from the environment.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseThreadShare, threadPoolSize } from './DatabaseThreadShare';

describe('SQLite’s share of the thread pool', () => {
  it('grants at most its threads, an opener at most its part, and hands a thread back to the longest waiting one that may take it', async () => {
    const share = new DatabaseThreadShare(3, 2);
    // Two empty objects serve as openers, told apart by identity alone.
    const [a, b] = [{}, {}];
    const granted: string[] = [];
    const take = (opener: object, name: string) =>
      share.take(opener).then((handBack) => {
        granted.push(name);
        return handBack;
      });
    const a1 = take(a, 'a1');
    const a2 = take(a, 'a2');
    const a3 = take(a, 'a3');
    const b1 = take(b, 'b1');
    const b2 = take(b, 'b2');
    // Awaits just these three: a3 and b2 cannot settle until a thread is handed back, so awaiting
    // them here would hang.
    await Promise.all([a1, a2, b1]);
    // a3 waits for its opener's part, b2 for a thread; b1 went past a3.
    expect(granted).toEqual(['a1', 'a2', 'b1']);
    (await a1)();
    await a3;
    expect(granted).toEqual(['a1', 'a2', 'b1', 'a3']);
    // A thread handed back twice counts once.
    (await b1)();
    (await b1)();
    await b2;
    expect(granted).toEqual(['a1', 'a2', 'b1', 'a3', 'b2']);
  });

  // In each row an opener's part is half the threads, rounded up: 3 gives 2.
  it.each([
    [4, 3, 2],
    [16, 10, 5],
    [64, 58, 29],
  ])('of the main thread in a pool of %i threads is %i, %i for one opener', (pool, threads, perOpener) => {
    const share = DatabaseThreadShare.ofMainThread(pool);
    expect([share.threads, share.perOpener]).toEqual([threads, perOpener]);
  });

  // Four is libuv's default pool size.
  it.each([
    [undefined, 4],
    ['16', 16],
    ['0', 4],
    ['2000', 4],
    ['eight', 4],
  ])('reads a pool size of %s as %i', (size, threads) => {
    expect(threadPoolSize({ UV_THREADPOOL_SIZE: size })).toBe(threads);
  });
});
