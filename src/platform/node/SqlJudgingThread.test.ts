/*
 * Checks that judging runs off the calling thread, that known verdicts come back without a
 * promise, and that closing rejects pending work yet allows a restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StateError } from '../../cross_common';
import { judgeSql } from './judgeSql';
import { SqlJudgingThread } from './SqlJudgingThread';

let judge: SqlJudgingThread;
afterEach(() => judge.close());

describe('the thread that judges statements', () => {
  it('judges a long text while the calling thread goes on, and answers a short one it knows at once', async () => {
    judge = new SqlJudgingThread();
    const long = 'SELECT 1 AS a' + ', 1'.repeat(300_000) + "; PRAGMA \ufeffkey = 'x'";
    let turned = false;
    // This callback runs only if the event loop turns before the verdict arrives.
    setImmediate(() => (turned = true));
    const verdict = judge.judge(long);
    expect(verdict).toBeInstanceOf(Promise);
    expect(await verdict).toEqual({ refusal: 'cipher', returning: false });
    expect(turned).toBe(true);

    const short = 'INSERT INTO t VALUES (?) RETURNING a';
    expect(await judge.judge(short)).toEqual(judgeSql(short));
    // Without await, a promise would fail this comparison.
    expect(judge.judge(short)).toEqual({ verb: 'INSERT', returning: true });
  });

  it('fails what it was asked when closed, and starts anew when asked again', async () => {
    judge = new SqlJudgingThread();
    // The catch is attached before close, so the rejection becomes a value to compare.
    const asked = Promise.resolve(judge.judge('SELECT 1')).catch((e: unknown) => e);
    await judge.close();
    expect(await asked).toEqual(new StateError('The thread that judges statements was closed'));
    expect(await judge.judge('DETACH o')).toEqual({ refusal: 'otherFile', returning: false });
  });
});
