import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StateError } from '../../cross_common';
import { FollowedState, followChanges, type Followable, type StateCondition } from './FollowedState';
import type { StateHolder, StateOf } from './StateHolder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder class is looked up whatever its constructor takes
type HolderClass<H> = abstract new (...args: any[]) => H;
// A holder's state type is fixed by its class; lookups by class accept a holder of any state.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStateHolder = StateHolder<any, any>;

/** One provided holder: made at its first lookup, so a screen that never reads it never pays for it. */
class LazyHolder<H extends AnyStateHolder> {
  #holder: H | undefined;

  constructor(private readonly create: () => H) {}

  get holder(): H {
    this.#holder ??= this.create();
    return this.#holder;
  }

  close(): void {
    void this.#holder?.close();
    this.#holder = undefined;
  }
}

interface ProvidedHolder {
  readonly type: HolderClass<AnyStateHolder>;
  readonly lazy: LazyHolder<AnyStateHolder>;
  readonly parent: ProvidedHolder | undefined;
}

const ProvidedHolders = createContext<ProvidedHolder | undefined>(undefined);

/**
 * Offers a holder of `type` to everything below; the holder is closed when this provider goes away,
 * unless it is an existing holder offered again (`closesHolder` false), which its owner closes.
 */
export function StateHolderProvider<H extends AnyStateHolder>({
  type,
  create,
  closesHolder = true,
  children,
}: {
  readonly type: HolderClass<H>;
  readonly create: () => H;
  readonly closesHolder?: boolean;
  readonly children?: ReactNode;
}) {
  const parent = useContext(ProvidedHolders);
  const [lazy] = useState(() => new LazyHolder(create));
  const [entry] = useState<ProvidedHolder>(() => ({ type, lazy, parent }));
  useEffect(() => (closesHolder ? () => lazy.close() : undefined), [lazy, closesHolder]);
  return <ProvidedHolders.Provider value={entry}>{children}</ProvidedHolders.Provider>;
}

function nearest<H extends AnyStateHolder>(entry: ProvidedHolder | undefined, type: HolderClass<H>): H | undefined {
  while (entry && entry.type !== type && !(entry.type.prototype instanceof type)) entry = entry.parent;
  return entry?.lazy.holder as H | undefined;
}

function provided<H extends AnyStateHolder>(entry: ProvidedHolder | undefined, type: HolderClass<H>): H {
  const holder = nearest(entry, type);
  if (!holder) throw new StateError(`No ${type.name} is provided above this view`);
  return holder;
}

/** The nearest provided holder of `type`; a view asking for one that nobody provides is a programming error. */
export function useStateHolder<H extends AnyStateHolder>(type: HolderClass<H>): H {
  return provided(useContext(ProvidedHolders), type);
}

/**
 * The nearest provided holder of `type` as a function that answers it, for a view that needs it only when tapped:
 * a holder not made yet is made at the first call, not when the view is drawn.
 */
export function useStateHolderOnDemand<H extends AnyStateHolder>(type: HolderClass<H>): () => H {
  const entry = useContext(ProvidedHolders);
  return useCallback(() => provided(entry, type), [entry, type]);
}

/** The nearest provided holder of `type`, or none for a view that is also shown where nobody provides one. */
export function useOptionalStateHolder<H extends AnyStateHolder>(type: HolderClass<H>): H | undefined {
  return nearest(useContext(ProvidedHolders), type);
}

/** The holder's state, rebuilding the view on each change that passes `buildWhen` (the latest one given). */
export function useStateHolderState<S>(holder: Followable<S>, buildWhen?: StateCondition<S>): S {
  const condition = useRef(buildWhen);
  useEffect(() => {
    condition.current = buildWhen;
  });
  const followed = useMemo(() => new FollowedState(holder, condition), [holder]);
  return useSyncExternalStore(followed.subscribe, followed.snapshot);
}

/** Calls `listener` for each state change that passes `listenWhen`, while the view is shown. */
export function useStateHolderListener<S>(holder: Followable<S>, listener: (state: S) => void, listenWhen?: StateCondition<S>): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(
    () =>
      followChanges(
        holder,
        (state) => latest.current.listener(state),
        (previous, current) => latest.current.listenWhen?.(previous, current) ?? true,
      ),
    [holder],
  );
}

/**
 * Calls `listener` for each one-shot event of `holder` while the view is shown: a notice, a dialog or a route the
 * holder decided on. The view's latest listener is called; an event comes once, whatever the view renders.
 */
export function useStateHolderEvents<S, E>(holder: StateHolder<S, E>, listener: (event: E) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.listenEvents((event) => latest.current(event)), [holder]);
}

/** Builds from the state of `holder`, or of the nearest provided holder of `type`. */
export function StateHolderBuilder<H extends AnyStateHolder>(props: {
  readonly type: HolderClass<H>;
  readonly buildWhen?: StateCondition<StateOf<H>>;
  readonly builder: (state: StateOf<H>) => ReactNode;
}) {
  const holder = useStateHolder(props.type) as StateHolder<StateOf<H>, unknown>;
  return <>{props.builder(useStateHolderState(holder, props.buildWhen))}</>;
}

/** Reacts to state changes of the nearest provided holder of `type` (a toast, a navigation), drawing `children`. */
export function StateHolderListener<H extends AnyStateHolder>(props: {
  readonly type: HolderClass<H>;
  readonly listenWhen?: StateCondition<StateOf<H>>;
  readonly listener: (state: StateOf<H>) => void;
  readonly children?: ReactNode;
}) {
  const holder = useStateHolder(props.type) as StateHolder<StateOf<H>, unknown>;
  useStateHolderListener(holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}
