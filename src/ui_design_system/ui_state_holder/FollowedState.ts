import type { StateHolder } from './StateHolder';

/** What a view can follow: a current state and its changes; a holder, or a narrower face of one. */
export type Followable<S> = Pick<StateHolder<S, unknown>, 'state' | 'listen'>;

/** Decides from the state built last and the new state whether a view builds (or reacts) again. */
export type StateCondition<S> = (previous: S, current: S) => boolean;

/**
 * The state a view builds from: the holder's state, passed on only where the build-when test lets it.
 * Shaped as an external store (subscribe and snapshot) so the view's hook stays a thin wrapper.
 */
export class FollowedState<S> {
  #built: S;

  /** `buildWhen` may also be a box whose condition the owner replaces: a view's latest one is asked each time. */
  constructor(
    readonly holder: Followable<S>,
    private readonly buildWhen: StateCondition<S> | { readonly current: StateCondition<S> | undefined } = () => true,
  ) {
    this.#built = holder.state;
  }

  #wants(previous: S, current: S): boolean {
    const condition = typeof this.buildWhen === 'function' ? this.buildWhen : this.buildWhen.current;
    return condition?.(previous, current) ?? true;
  }

  readonly snapshot = (): S => this.#built;

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A state accepted between the first build and subscribing must not be lost.
    this.#offer(this.holder.state, onChange);
    return this.holder.listen((state) => this.#offer(state, onChange));
  };

  #offer(state: S, onChange: () => void): void {
    if (state === this.#built || !this.#wants(this.#built, state)) return;
    this.#built = state;
    onChange();
  }
}

/** Hands each state change that passes the listen-when test to `listener`, with the state before it. */
export function followChanges<S>(holder: Followable<S>, listener: (state: S) => void, listenWhen: StateCondition<S> = () => true): () => void {
  let previous = holder.state;
  return holder.listen((state) => {
    const wanted = listenWhen(previous, state);
    previous = state;
    if (wanted) listener(state);
  });
}
