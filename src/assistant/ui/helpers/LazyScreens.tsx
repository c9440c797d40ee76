import { useSyncExternalStore, type ComponentType } from 'react';
import { afterNextFrame } from './AfterFirstFrame';

type Outcome<P> = { readonly screen: ComponentType<P> } | { readonly failure: unknown };

/**
 * Screens whose code stays out of the first screen's chunk. Each one loads when it is first shown, or
 * when `preload` fetches them all once the first screen is up; a screen whose code is in draws in the
 * same render, so that a route pushed after the preload shows as at once as an eagerly imported one.
 * Every screen also waits for what all of them need before they can run (the JavaScript engine).
 * A screen shown before its code is in draws nothing, so its load waits for the frame that shows what
 * mounted with it: the tabs behind Home mount with Home, and their loads would hold Home's first frame up.
 *
 * A screen waits for its code outside React's Suspense: a screen that suspends is drawn, once its code is in,
 * by a retry render that React may throw away and start again, and each attempt would make the screen's state
 * holders afresh. A holder starts its work when it is made (a read starts its NFC session), so the discarded
 * ones would end the session of the one shown. The code's arrival is a store change instead, which React
 * draws in one render that it does not interrupt, as it draws a tap.
 */
export class LazyScreens {
  private readonly starts: (() => Promise<unknown>)[] = [];

  constructor(private readonly prerequisite: () => Promise<unknown> = () => Promise.resolve()) {}

  /** A component that draws the loaded screen, and nothing while its code is on its way. */
  screen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
    let loading: Promise<unknown> | undefined;
    let waitingForFrame = false;
    let outcome: Outcome<P> | undefined;
    const waiting = new Set<() => void>();
    const settle = (settled: Outcome<P>) => {
      outcome = settled;
      for (const listener of waiting) listener();
    };
    const start = (): Promise<unknown> =>
      (loading ??= Promise.all([load(), this.prerequisite()]).then(
        ([screen]) => settle({ screen }),
        (failure: unknown) => settle({ failure }),
      ));
    this.starts.push(start);
    const subscribe = (listener: () => void) => {
      waiting.add(listener);
      if (!loading && !waitingForFrame) {
        waitingForFrame = true;
        afterNextFrame(() => void start());
      }
      return () => void waiting.delete(listener);
    };
    const current = () => outcome;
    return function LazyScreen(props: P) {
      const shown = useSyncExternalStore(subscribe, current);
      if (shown === undefined) return null;
      // A screen whose code could not be loaded is an error of the view tree, for its error boundary.
      if ('failure' in shown) throw shown.failure;
      return <shown.screen {...props} />;
    };
  }

  /** Loads every screen's code; settles when all have arrived or failed. A screen whose load failed shows its error. */
  async preload(): Promise<void> {
    await Promise.all(this.starts.map((start) => start()));
  }
}
