import { Observable, Subject } from 'rxjs';
import { StateError } from '../../cross_common';

/** Whether two states count as the same: by the state's own `equals` where it has one, else by identity. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function'
    ? (a as { equals(other: unknown): boolean }).equals(b)
    : false;
}

/**
 * The state-holder base every screen state holder stands on: the current state readable at once, and its
 * changes announced to listeners after the current step, in the order the states were accepted.
 */
export abstract class StateHolder<S> {
  #state: S;
  #announced = false;
  #closed = false;
  readonly #changes = new Subject<S>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  /** The accepted states from now on; completes when the holder closes. */
  get stream(): Observable<S> {
    return this.#changes.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Follows the state changes; the returned function stops following. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.#changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Makes `state` the current state and announces it, unless it equals the current one after a first announcement. */
  protected emit(state: S): void {
    if (this.#closed) throw new StateError('Cannot emit new states after calling close');
    if (this.#announced && statesEqual(state, this.#state)) return;
    this.#state = state;
    this.#announced = true;
    // Listeners hear of the change once the current step is over, so a caller finishes its work first.
    queueMicrotask(() => this.#changes.next(state));
  }

  /** Closed at once; the returned promise settles once the announcements already accepted are delivered. */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    return new Promise((done) =>
      queueMicrotask(() => {
        this.#changes.complete();
        done();
      }),
    );
  }
}

/** The state type of a holder type. */
export type StateOf<H> = H extends StateHolder<infer S> ? S : never;
