import { CorvanException } from '../../cross_common';

/** One device operation: a read, a write, a loop's cycle; it is told through `signal` when it is no longer wanted. */
export type DeviceOperation<T> = (signal: AbortSignal) => Promise<T> | T;

export interface DeviceOperationOptions {
  /**
   * Cancels the operation. While it waits for its turn it never starts; while it runs its own signal aborts and its
   * caller is answered at once with the reason, but the next operation starts only once it has ended: the device is
   * still busy with it.
   */
  readonly signal?: AbortSignal;
}

/** What every operation asked of a session that has ended is answered with, those still waiting included. */
export class DeviceSessionEndedException extends CorvanException {
  constructor() {
    super('The device session has ended with its connection');
  }
}

interface Entry {
  readonly operation: DeviceOperation<unknown>;
  readonly controller: AbortController;
  /** Answers the caller, once. */
  readonly answer: (outcome: { readonly value: unknown } | { readonly error: unknown }) => void;
  /** Stops following the caller's signal. */
  readonly release: () => void;
}

/**
 * The one way to a connected device: every operation of the page (reads, writes, the loops' cycles) runs on it
 * one at a time, in the order asked, so that no two ever overlap on the link. Loops queue their next cycle when
 * they want it; between operations nothing runs and no timer is taken.
 */
export class DeviceSession {
  private readonly waiting: Entry[] = [];
  /** Operations asked to run after the one in flight, ahead of `waiting`. */
  private readonly next: Entry[] = [];
  private inFlight: Entry | undefined;
  private inFlightDone: Promise<void> = Promise.resolve();
  private idleWaiters: (() => void)[] = [];
  private ended = false;

  /** Runs `operation` once every operation asked before it has ended. */
  run<T>(operation: DeviceOperation<T>, options: DeviceOperationOptions = {}): Promise<T> {
    return this.enqueue(operation, options, this.waiting);
  }

  /** Runs `operation` as soon as the operation in flight has ended, ahead of every operation still waiting. */
  runNext<T>(operation: DeviceOperation<T>, options: DeviceOperationOptions = {}): Promise<T> {
    return this.enqueue(operation, options, this.next);
  }

  /** No operation runs and none waits. */
  get isIdle(): boolean {
    return this.inFlight === undefined && this.waiting.length === 0 && this.next.length === 0;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** Settles once no operation runs or waits; at once when the session is idle. */
  whenIdle(options: DeviceOperationOptions = {}): Promise<void> {
    if (this.isIdle) return Promise.resolve();
    const signal = options.signal;
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => {
        this.idleWaiters = this.idleWaiters.filter((waiter) => waiter !== done);
        reject(signal?.reason);
      };
      const done = () => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.idleWaiters.push(done);
    });
  }

  /**
   * Ends the session with its connection: every operation still waiting, and the one in flight, is answered with
   * a `DeviceSessionEndedException`, and so is everything asked later. Settles once the operation in flight has ended.
   */
  end(): Promise<void> {
    if (!this.ended) {
      this.ended = true;
      const refused = [...this.next.splice(0), ...this.waiting.splice(0)];
      for (const entry of refused) this.refuse(entry, new DeviceSessionEndedException());
      if (this.inFlight !== undefined) this.refuse(this.inFlight, new DeviceSessionEndedException());
    }
    const done = this.inFlightDone;
    this.notifyIfIdle();
    return done;
  }

  private enqueue<T>(operation: DeviceOperation<T>, options: DeviceOperationOptions, queue: Entry[]): Promise<T> {
    if (this.ended) return Promise.reject(new DeviceSessionEndedException());
    const signal = options.signal;
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise<T>((resolve, reject) => {
      let answered = false;
      const onAbort = () => {
        const index = queue.indexOf(entry);
        if (index >= 0) queue.splice(index, 1);
        this.refuse(entry, signal?.reason);
        this.notifyIfIdle();
      };
      const entry: Entry = {
        operation,
        controller: new AbortController(),
        answer: (outcome) => {
          if (answered) return;
          answered = true;
          entry.release();
          if ('error' in outcome) reject(outcome.error);
          else resolve(outcome.value as T);
        },
        release: () => signal?.removeEventListener('abort', onAbort),
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      queue.push(entry);
      this.startNext();
    });
  }

  /** The caller hears `reason` at once; an operation that runs is told through its signal. */
  private refuse(entry: Entry, reason: unknown): void {
    entry.controller.abort(reason);
    entry.answer({ error: reason });
  }

  private startNext(): void {
    if (this.inFlight !== undefined) return;
    const entry = this.next.shift() ?? this.waiting.shift();
    if (entry === undefined) {
      this.notifyIfIdle();
      return;
    }
    this.inFlight = entry;
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(entry.operation(entry.controller.signal));
    } catch (error) {
      work = Promise.reject(error);
    }
    this.inFlightDone = work.then(
      (value) => this.finish(entry, { value }),
      (error: unknown) => this.finish(entry, { error }),
    );
  }

  private finish(entry: Entry, outcome: { readonly value: unknown } | { readonly error: unknown }): void {
    entry.answer(outcome);
    this.inFlight = undefined;
    this.startNext();
  }

  private notifyIfIdle(): void {
    if (!this.isIdle) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const waiter of waiters) waiter();
  }
}

/**
 * Waits `ms`, the interval of a loop that a device asks for (a poll's pause, the time between readings);
 * aborting ends the wait at once with the signal's reason and frees its timer.
 */
export function abortableDelay(ms: number, signal?: AbortSignal): Promise<void> {
  if (signal?.aborted) return Promise.reject(signal.reason);
  return new Promise<void>((resolve, reject) => {
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
