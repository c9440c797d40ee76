import { StateError } from '../../../cross_common';

/**
 * The key of one thing the screens' bootstraps make for views: a screen's state holder, or the few services of a
 * view that has none. `A` is what the view hands over when it asks (a route's argument, a flag), `T` what it gets.
 * Keys stand beside what they make, as a holder's static `factory`.
 */
export class ScreenFactory<A extends readonly unknown[], T> {
  // Only ties the key to its types; never set.
  declare private readonly made?: (...args: A) => T;

  constructor(readonly name: string) {}
}

// One map holds the makers of every key; each key's types come back in `make`.
type AnyMaker = (...args: never[]) => unknown;

/** What the screens' bootstraps registered: one maker per key, run each time a view asks. */
export class ScreenFactories {
  readonly #makers = new Map<object, AnyMaker>();

  /** Registers the maker of `key`; a key registered twice is a programming error. */
  register<A extends readonly unknown[], T>(key: ScreenFactory<A, T>, make: (...args: A) => T): this {
    if (this.#makers.has(key)) throw new StateError(`${key.name} is registered twice`);
    this.#makers.set(key, make as AnyMaker);
    return this;
  }

  /** A copy in which `key` makes what `make` makes: for a test that hands one holder of its own to a screen. */
  with<A extends readonly unknown[], T>(key: ScreenFactory<A, T>, make: (...args: A) => T): ScreenFactories {
    const copy = new ScreenFactories();
    for (const [k, m] of this.#makers) copy.#makers.set(k, m);
    copy.#makers.set(key, make as AnyMaker);
    return copy;
  }

  /** Makes what `key` stands for; asking for a key nobody registered is a programming error. */
  make<A extends readonly unknown[], T>(key: ScreenFactory<A, T>, ...args: A): T {
    const make = this.#makers.get(key);
    if (!make) throw new StateError(`No factory is registered for ${key.name}`);
    return (make as (...args: A) => T)(...args);
  }
}
