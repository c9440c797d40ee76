/*
 * Checks the order in which a `DeviceSession` runs operations and the order in which callers hear
 * their answers, which can differ once something is cancelled or the session ends. A test queues
 * work through the helpers, moves fake time forward, then compares two arrays: what happened on
 * the device and what the callers were told. Operations last only as long as a fake timer or a few
 * promise steps, so the position of each entry is exact. The last group checks `abortableDelay` by
 * itself, which `world` also uses to give its operations a length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abortableDelay, DeviceSession, DeviceSessionEndedException } from './DeviceSession';

// Delays end only when a test moves the clock, so a moment such as 50 ms into a 100 ms operation
// can be hit exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A session and what happened on it, in order: on the device "a+" when operation a starts, "a-" when it ends and
 * "a~" when it ends early because its signal aborted; and the answers its callers heard, "a=value" or "a!error".
 * Each operation takes `ms` on the device.
 */
function world() {
  const session = new DeviceSession();
  const log: string[] = [];
  const answers: string[] = [];
  const op = (name: string, ms = 100) =>
    session.run(async (signal) => {
      log.push(`${name}+`);
      try {
        await abortableDelay(ms, signal);
      } catch {
        log.push(`${name}~`);
        // The abort is caught, so a cut operation resolves instead of rejecting. This value does
        // not reach the caller: the session has already answered with the abort reason, and an
        // entry takes only its first answer.
        return `${name} cut short`;
      }
      log.push(`${name}-`);
      return name;
    });
  // Handles both outcomes, so a rejection becomes an entry in `answers` and the returned promise
  // can be dropped with `void`. Entries stand in the order the promises settle, not the order
  // asked.
  const ask = (name: string, asked: Promise<unknown>) =>
    asked.then(
      (value) => answers.push(`${name}=${String(value)}`),
      (error: unknown) => answers.push(`${name}!${error instanceof Error ? error.name : String(error)}`),
    );
  return { session, log, answers, op, ask };
}

/** An operation that ignores its signal: a device write that cannot be taken back. */
function stubborn(session: DeviceSession, log: string[], name: string, ms = 100, options = {}) {
  return session.run(async () => {
    log.push(`${name}+`);
    await new Promise((done) => setTimeout(done, ms));
    log.push(`${name}-`);
    return name;
  }, options);
}

describe('a device session', () => {
  type World = ReturnType<typeof world>;
  it.each<[string, (w: World) => void, string[], string[]]>([
    [
      'runs operations one at a time in the order asked',
      (w) => {
        for (const name of ['a', 'b', 'c']) void w.ask(name, w.op(name));
      },
      ['a+', 'a-', 'b+', 'b-', 'c+', 'c-'],
      ['a=a', 'b=b', 'c=c'],
    ],
    [
      'runs an operation asked to go next right after the one in flight, ahead of those waiting, in the order asked',
      (w) => {
        // `a` starts inside this call, so `b` has to wait, and n1 and n2 go into the queue that is
        // served before it. `push` returns the new length of the log: after 'a+' and 'a-', n1
        // makes it 3 and n2 makes it 4, hence 'n1=3' and 'n2=4'.
        void w.ask('a', w.op('a'));
        void w.ask('b', w.op('b'));
        void w.ask(
          'n1',
          w.session.runNext(() => w.log.push('n1')),
        );
        void w.ask(
          'n2',
          w.session.runNext(() => w.log.push('n2')),
        );
      },
      ['a+', 'a-', 'n1', 'n2', 'b+', 'b-'],
      ['a=a', 'n1=3', 'n2=4', 'b=b'],
    ],
    [
      'answers a failed operation with its failure, and one that throws at once, and goes on with the next',
      (w) => {
        void w.ask(
          'a',
          w.session.run(async () => {
            throw new RangeError('refused');
          }),
        );
        // Throws before any promise exists, unlike `a`, whose async function turns its error into
        // a rejection. The session has to turn both into an answer and still start `c`.
        void w.ask(
          'b',
          w.session.run(() => {
            throw new TypeError('broken');
          }),
        );
        void w.ask('c', w.op('c'));
      },
      ['c+', 'c-'],
      ['a!RangeError', 'b!TypeError', 'c=c'],
    ],
  ])('%s', async (_, act, onTheDevice, answered) => {
    const w = world();
    act(w);
    await vi.runAllTimersAsync();
    expect([w.log, w.answers]).toEqual([onTheDevice, answered]);
    expect(w.session.isIdle).toBe(true);
  });

  // `a` takes 100 ms, so an abort at 50 finds `b` still queued and its refusal is heard before
  // 'a=a'. At 150, `b` has run for 50 ms of its 1000, so 'a=a' comes first and 'c+' must follow
  // 'b~'.
  it.each<[string, number, string[], string[]]>([
    ['while waiting: it never starts, and the rest keep their order', 50, ['a+', 'a-', 'c+', 'c-'], ['b!AbortError', 'a=a', 'c=c']],
    [
      'while running: its caller hears at once, the next starts once it has ended',
      150,
      ['a+', 'a-', 'b+', 'b~', 'c+', 'c-'],
      ['a=a', 'b!AbortError', 'c=c'],
    ],
  ])('cancels an operation with its signal %s', async (_, abortAt, onTheDevice, answered) => {
    const w = world();
    const controller = new AbortController();
    void w.ask('a', w.op('a'));
    void w.ask(
      'b',
      w.session.run(
        async (signal) => {
          w.log.push('b+');
          await abortableDelay(1000, signal).catch(() => w.log.push('b~'));
        },
        { signal: controller.signal },
      ),
    );
    void w.ask('c', w.op('c'));
    await vi.advanceTimersByTimeAsync(abortAt);
    // Without an argument, `abort` supplies a DOMException named AbortError, which is the name in
    // the expected answers.
    controller.abort();
    await vi.runAllTimersAsync();
    expect([w.log, w.answers]).toEqual([onTheDevice, answered]);
  });

  it('keeps the device to an operation that ignores its cancel until it has ended', async () => {
    const w = world();
    const controller = new AbortController();
    void w.ask('a', stubborn(w.session, w.log, 'a', 100, { signal: controller.signal }));
    void w.ask('b', w.op('b'));
    await vi.advanceTimersByTimeAsync(10);
    controller.abort();
    // At 60 ms the caller already has its AbortError, but `a` occupies the device until 100, so
    // 'b+' must not be in the log yet.
    await vi.advanceTimersByTimeAsync(50);
    expect([w.log, w.answers]).toEqual([['a+'], ['a!AbortError']]);
    await vi.runAllTimersAsync();
    expect([w.log, w.answers]).toEqual([
      ['a+', 'a-', 'b+', 'b-'],
      ['a!AbortError', 'b=b'],
    ]);
  });

  it('refuses an operation whose signal aborted before it was asked', async () => {
    const w = world();
    const controller = new AbortController();
    // The reason given here must come back unchanged as the rejection, and the operation must not
    // enter a queue, so the session stays idle.
    controller.abort(new RangeError('not wanted'));
    await expect(w.session.run(async () => 'never', { signal: controller.signal })).rejects.toThrow('not wanted');
    expect(w.session.isIdle).toBe(true);
  });

  it('ends with its connection: the waiting and the running operations hear why, and so does everything asked later', async () => {
    const w = world();
    void w.ask('a', stubborn(w.session, w.log, 'a'));
    void w.ask('b', w.op('b'));
    void w.ask(
      'n',
      w.session.runNext(async () => 'n'),
    );
    await vi.advanceTimersByTimeAsync(10);
    let ended = false;
    void w.session.end().then(() => (ended = true));
    // Advancing by zero lets pending promise callbacks run without moving time, so `a` is still at
    // 10 ms of its 100.
    await vi.advanceTimersByTimeAsync(0);
    // `end` refuses the `runNext` queue first, then the ordinary queue, then the operation in
    // flight, which gives the order n, b, a.
    expect(w.answers).toEqual(['n!DeviceSessionEndedException', 'b!DeviceSessionEndedException', 'a!DeviceSessionEndedException']);
    // The device finishes what it was doing before the session has ended.
    expect([ended, w.log]).toEqual([false, ['a+']]);
    await vi.runAllTimersAsync();
    expect([ended, w.log, w.session.hasEnded]).toEqual([true, ['a+', 'a-'], true]);
    await expect(w.session.run(async () => 'late')).rejects.toThrow(new DeviceSessionEndedException());
    expect(new DeviceSessionEndedException().message).toBe('The device session has ended with its connection');
  });

  it('tells when it is idle: at once when nothing runs, else once the last operation waiting has ended', async () => {
    const w = world();
    // No timer is advanced here, so the test would hang if an idle session did not settle this at
    // once.
    await w.session.whenIdle();
    void w.op('a');
    void w.op('b');
    void w.ask(
      'idle',
      w.session.whenIdle().then(() => w.log.push('idle')),
    );
    const controller = new AbortController();
    // Aborting removes only this waiter. The earlier one still fires after 'b-', where its push
    // makes the log five long, hence 'idle=5'.
    void w.ask('given up', w.session.whenIdle({ signal: controller.signal }));
    controller.abort();
    await vi.runAllTimersAsync();
    expect([w.log, w.answers]).toEqual([
      ['a+', 'a-', 'b+', 'b-', 'idle'],
      ['given up!AbortError', 'idle=5'],
    ]);
  });

  it('takes no timer of its own between operations', async () => {
    const w = world();
    // These operations set no timer, so one that is counted would have to be the session's own.
    // The queue must also drain on promise steps alone, since nothing advances the clock.
    for (let i = 0; i < 5; i++) void w.session.run(async () => i);
    expect(vi.getTimerCount()).toBe(0);
    await w.session.whenIdle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('an abortable delay', () => {
  it('ends after its time, or at once when aborted, leaving no timer behind', async () => {
    let done = false;
    void abortableDelay(200).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    const controller = new AbortController();
    // Almost the whole wait is left when the abort comes, so a timer count of zero shows that the
    // timeout was cleared and did not simply run out.
    const cut = abortableDelay(10_000, controller.signal);
    controller.abort(new RangeError('closed'));
    await expect(cut).rejects.toThrow('closed');
    expect(vi.getTimerCount()).toBe(0);
  });
});
