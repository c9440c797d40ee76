/*
 * Checks that the starter terminates its worker once the worker's program has ended, and not
 * before. The fake launcher hands out a single thread whose messages and result the test drives by
 * hand, while a shared `state` object records posts and terminations.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { NamedPorts, type IsolateHelper, type WorkerLauncher, type WorkerThread } from '../../infra_isolate';
import { WorkerLogDispatcherThreadStarter } from './WorkerLogDispatcherThreadStarter';

/** A launcher of one thread whose program ends when told, counting the times it is let go of. */
function oneThread() {
  const messages = new Subject<unknown>();
  // Assigned while `thread` is built, because a promise runs its executor at once; the value
  // returned below is therefore already set.
  let finish!: (value: unknown) => void;
  const state = { terminated: 0, posted: [] as unknown[] };
  const thread: WorkerThread<unknown> = {
    result: new Promise((done) => (finish = done)),
    messages,
    post: (message) => state.posted.push(message),
    terminate: async () => void state.terminated++,
  };
  const launcher = { start: () => thread } as unknown as WorkerLauncher;
  const helper = { createIsolateReadyFunction: (program: unknown, start: unknown) => ({ program, start }) } as unknown as IsolateHelper;
  return { launcher, helper, messages, state, finish };
}

afterEach(() => NamedPorts.reset());

describe('the log dispatcher on a worker thread of its own', () => {
  it('lets its worker go once the dispatcher has ended, so that no idle thread stays behind', async () => {
    const t = oneThread();
    const starting = new WorkerLogDispatcherThreadStarter(t.helper, t.launcher, () => 'background-agent').start('agent-logs', () => undefined);
    // The subject replays nothing: this arrives only because `start` runs synchronously up to its
    // wait for `ready`.
    t.messages.next({ kind: 'ready', alreadyRegistered: true });
    const { handle } = await starting;
    handle.post(null);
    expect([t.state.posted, t.state.terminated]).toEqual([[null], 0]);
    t.finish(undefined);
    // Settles after `terminate` has run, so the count is final here.
    await handle.ended;
    expect(t.state.terminated).toBe(1);
  });
});
