/*
 * Checks that concurrent callers share one load and that only a success is kept.
 */
import { describe, expect, it } from 'vitest';
import { onFirstUse } from './onFirstUse';

describe('a load on first use', () => {
  it('shares the first load among callers, and tries again after a load that failed', async () => {
    let loads = 0;
    const outcomes: (() => Promise<string>)[] = [() => Promise.reject(new Error('offline')), () => Promise.resolve('code')];
    // Each real load takes the next outcome, so `loads` counts them: one shared failure, then one
    // success for three callers.
    const load = onFirstUse(() => outcomes[loads++]());
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
    expect(loads).toBe(1);
    expect(await Promise.all([load(), load()])).toEqual(['code', 'code']);
    expect(await load()).toBe('code');
    expect(loads).toBe(2);
  });
});
