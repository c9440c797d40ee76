/*
 * Runs `ByteBudget` through its waiting rules with a capacity of 10. A take counts as gone when
 * its promise has settled, which `gone` samples without waiting for those still pending.
 */
import { describe, expect, it } from 'vitest';
import { ByteBudget } from './ByteBudget';

/** Which of the takes have gone, once what was due has run. */
async function gone(takes: readonly Promise<void>[]): Promise<boolean[]> {
  const states = takes.map(() => false);
  takes.forEach((take, i) => void take.then(() => (states[i] = true)));
  // Awaiting the takes themselves would hang on a pending one; a few microtask turns let the
  // callbacks of the settled ones run.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
  return states;
}

describe('a budget of bytes', () => {
  it('gives what fits at once and the rest in the order asked, a large request passed over by no small one', async () => {
    const budget = new ByteBudget(10);
    // 6 + 6 exceeds 10, so the second take waits, and the 1 queues behind it although 6 + 1 would
    // fit.
    const takes = [budget.take(6), budget.take(6), budget.take(1)];
    expect(await gone(takes)).toEqual([true, false, false]);
    budget.release(6);
    expect(await gone(takes)).toEqual([true, true, true]);
    expect(budget.inUse).toBe(7);
  });

  it('gives a request larger than the whole budget once nothing else is held', async () => {
    const budget = new ByteBudget(10);
    const takes = [budget.take(4), budget.take(25)];
    expect(await gone(takes)).toEqual([true, false]);
    budget.release(4);
    expect(await gone(takes)).toEqual([true, true]);
  });

  it('gives a holder that holds nothing its request at once, however much the others keep', async () => {
    const budget = new ByteBudget(10);
    const [stalled, other, fresh] = [{}, {}, {}];
    // The first takes of all three holders go at once, 10 + 5 + 5 = 20, while the other's second 5
    // has to wait.
    const takes = [budget.take(10, stalled), budget.take(5, other), budget.take(5, other), budget.take(5, fresh)];
    expect(await gone(takes)).toEqual([true, true, false, true]);
    expect(budget.inUse).toBe(20);
    // The other's second request goes once the other holds nothing, past the capacity.
    budget.release(5, other);
    expect(await gone(takes)).toEqual([true, true, true, true]);
    // Only the 10 that `stalled` holds come off, however much is given back.
    budget.release(100, stalled);
    expect(budget.inUse).toBe(10);
  });
});
