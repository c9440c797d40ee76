/*
 * Exercises the state holders without any view: when states and events are announced, what counts
 * as a change, what closing does, and how followers filter changes. Small subclasses expose the
 * protected `emit` and `signal` so the tests can drive them. State is readable immediately but
 * announcements wait in the microtask queue, so tests usually subscribe first, act, then await a
 * flush before looking at what was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateError, declaredRecord } from '../../cross_common';
import { FollowedState, followChanges } from './FollowedState';
import { SafeCubit } from './SafeCubit';
import { StateHolder } from './StateHolder';

/**
 * A state with value equality: two counts of 4 are separate objects yet count as the same state,
 * which the duplicate test depends on.
 */
class Count extends declaredRecord<{ readonly value: number }>('Count', { value: 'integer' }) {
  constructor(value: number) {
    super({ value });
  }
}

class CountCubit extends SafeCubit<Count> {
  constructor() {
    super(new Count(0));
  }
  set(value: number): void {
    this.emit(new Count(value));
  }
}

// Identity-compared states: every new object is a change.
class ListCubit extends SafeCubit<number[]> {
  constructor() {
    super([]);
  }
  set(list: number[]): void {
    this.emit(list);
  }
}

/**
 * Extends the base directly, so its calls after closing throw, where a `SafeCubit` drops them.
 */
class PlainHolder extends StateHolder<number, string> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
  tell(event: string): void {
    this.signal(event);
  }
}

/** A holder that tells of what it did beside its state. */
class NoticeCubit extends SafeCubit<number, string> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
  tell(event: string): void {
    this.signal(event);
  }
}

/**
 * A timer callback runs only after the microtask queue has drained, so announcements queued before
 * this call have been delivered when it resolves.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Collects announcements made after this call; the current state is not replayed, so the list
 * starts empty.
 */
function heard<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

describe('SafeCubit', () => {
  it('makes a state readable at once and announces it after the current step, in order', async () => {
    const cubit = new CountCubit();
    const states = heard(cubit);
    cubit.set(1);
    cubit.set(2);
    expect(cubit.state.value).toBe(2);
    expect(states).toEqual([]);
    await flush();
    expect(states.map((s) => s.value)).toEqual([1, 2]);
  });

  it('drops a state offered after close without an error, keeping the last accepted one', async () => {
    const cubit = new CountCubit();
    const states = heard(cubit);
    cubit.set(1);
    // Closing marks the holder closed at once but queues the completion of its streams behind the
    // announcement of 1, which is therefore still delivered.
    const closing = cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.set(2)).not.toThrow();
    await closing;
    cubit.set(3);
    await flush();
    expect(cubit.state.value).toBe(1);
    expect(states.map((s) => s.value)).toEqual([1]);
  });

  it('announces two equal states in a row once, but the first state even when it equals the initial one', async () => {
    const cubit = new CountCubit();
    const states = heard(cubit);
    // The first 0 equals the initial state but passes because nothing has been announced yet. The
    // second 0 and the second 4 are dropped, leaving 0 and 4.
    cubit.set(0);
    cubit.set(0);
    cubit.set(4);
    cubit.set(4);
    await flush();
    expect(states.map((s) => s.value)).toEqual([0, 4]);
  });

  it('compares states without their own equality by identity', async () => {
    const cubit = new ListCubit();
    const states = heard(cubit);
    const list = [1];
    cubit.set(list);
    cubit.set(list);
    // Same content as `list` but a new array, so it is announced; the repeated `list` before it is
    // not.
    cubit.set([1]);
    await flush();
    expect(states).toHaveLength(2);
  });

  it('runs an action once while open and not at all after close', async () => {
    const cubit = new CountCubit();
    const action = vi.fn(() => 'ignored');
    cubit.callIfNotClosed(action);
    expect(action).toHaveBeenCalledTimes(1);
    // The promise can be ignored here because `isClosed` is already true when `close` returns.
    void cubit.close();
    cubit.callIfNotClosed(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('leaves the refusal of late states to the plain base', async () => {
    const holder = new PlainHolder();
    await holder.close();
    expect(() => holder.set(1)).toThrow(StateError);
  });
});

describe('the one-shot events of a holder', () => {
  it('come once each, after the states accepted before them, to the listeners of that moment only', async () => {
    const cubit = new NoticeCubit();
    const heard: string[] = [];
    cubit.listen((state) => heard.push(`state ${state}`));
    cubit.listenEvents((event) => heard.push(event));
    // States and events share one microtask queue, which keeps them interleaved in call order.
    // Unlike states, events are not compared, so the second `saved` arrives too.
    cubit.set(1);
    cubit.tell('saved');
    cubit.set(0);
    cubit.tell('saved');
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual(['state 1', 'saved', 'state 0', 'saved']);
    const late = vi.fn();
    cubit.listenEvents(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
    expect(cubit.state).toBe(0);
  });

  it('are dropped after close by a safe holder, and refused by the plain base', async () => {
    const cubit = new NoticeCubit();
    const heard = vi.fn();
    cubit.listenEvents(heard);
    await cubit.close();
    expect(() => cubit.tell('late')).not.toThrow();
    await flush();
    expect(heard).not.toHaveBeenCalled();
    const holder = new PlainHolder();
    await holder.close();
    expect(() => holder.tell('late')).toThrow(StateError);
  });
});

describe('following a holder from a view', () => {
  it('builds only on changes that pass build-when, comparing with the state built last', async () => {
    const cubit = new CountCubit();
    // The condition compares with the state last built, 0 at first: 1 is skipped, 2 passes, 3 is
    // only one above 2, and 5 is three above it. That makes two calls. Measured against the state
    // just before, 2 would fail and only 5 would pass.
    const followed = new FollowedState(cubit, (previous, current) => current.value - previous.value >= 2);
    const onChange = vi.fn();
    const stop = followed.subscribe(onChange);
    for (const value of [1, 2, 3, 5]) cubit.set(value);
    await flush();
    expect(followed.snapshot().value).toBe(5);
    expect(onChange).toHaveBeenCalledTimes(2);
    stop();
    // 9 would pass the condition against 5, so an unchanged snapshot shows that the subscription
    // has really ended.
    cubit.set(9);
    await flush();
    expect(followed.snapshot().value).toBe(5);
  });

  it('catches up with a state accepted between the first build and subscribing', () => {
    const cubit = new CountCubit();
    const followed = new FollowedState(cubit);
    cubit.set(7);
    const onChange = vi.fn();
    // No flush is needed: subscribing compares the holder's current state with the one built and
    // calls `onChange` synchronously. The announcement of 7 still queued will find that same
    // object already built and do nothing.
    followed.subscribe(onChange);
    expect(followed.snapshot().value).toBe(7);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('hands on changes that pass listen-when, each compared with the state before it', async () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    followChanges(
      cubit,
      (s) => listener(s.value),
      (previous, current) => current.value > previous.value,
    );
    // Starting from 0, the steps are up to 1, down to 0, up to 2 and up to 3. The drop is not
    // handed on, but it still becomes the previous state for the next comparison.
    for (const value of [1, 0, 2, 3]) cubit.set(value);
    await flush();
    expect(listener.mock.calls.map(([value]) => value)).toEqual([1, 2, 3]);
  });
});
