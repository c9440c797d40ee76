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
 *
 * Beside the state, a holder may signal one-shot events of type `E` (a notice, a navigation): each reaches
 * the listeners of that moment once, in order with the state changes, and is no part of any state. A flag
 * raised and lowered in one step would be lost to a view that draws only the state it renders last.
 */
export abstract class StateHolder<S, E = never> {
  #state: S;
  #announced = false;
  #closed = false;
  readonly #changes = new Subject<S>();
  // Untyped inside: only the methods name `E`, so a holder of any events stands wherever a holder is looked up by class.
  readonly #events = new Subject<unknown>();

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

  /** Follows the one-shot events; nobody listening, an event is gone: it belongs to the view shown when it happens. */
  listenEvents(listener: (event: E) => void): () => void {
    const subscription = this.#events.subscribe((event) => listener(event as E));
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

  /** Signals `event` once the current step is over, after the states accepted before it. */
  protected signal(event: E): void {
    if (this.#closed) throw new StateError('Cannot signal events after calling close');
    queueMicrotask(() => this.#events.next(event));
  }

  /** Closed at once; the returned promise settles once the announcements already accepted are delivered. */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    return new Promise((done) =>
      queueMicrotask(() => {
        this.#changes.complete();
        this.#events.complete();
        done();
      }),
    );
  }
}

/** The state type of a holder type. */
export type StateOf<H> = H extends StateHolder<infer S, unknown> ? S : never;
