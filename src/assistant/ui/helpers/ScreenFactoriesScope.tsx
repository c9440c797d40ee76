import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StateError } from '../../../cross_common';
import type { ScreenFactories, ScreenFactory } from './ScreenFactories';

// How a screen gets its state holder and services. Its folder's bootstrap.ts registers a maker under the holder's
// `factory` key, resolving the services it needs from the provider it is given:
//   factories.register(DiscoverBleGatewayCubit.factory, (allowAll) => new DiscoverBleGatewayCubit({ ... }));
// `src/assistant/ui/bootstrap.ts` runs every folder's bootstrap, and the page's entry puts the result here once.
// The view asks for the maker and hands it what only the view knows:
//   const create = useScreenFactory(DiscoverBleGatewayCubit.factory);
//   <StateHolderProvider type={DiscoverBleGatewayCubit} create={() => create(allowAll)}>
// Tests set up a scope of their own, with fakes handed to the holders' constructors.
const Factories = createContext<ScreenFactories | undefined>(undefined);

/** Offers the screens' factories to every view below; set up once at the page's entry, or by a test. */
export function ScreenFactoriesScope({ factories, children }: { readonly factories: ScreenFactories; readonly children?: ReactNode }) {
  return <Factories.Provider value={factories}>{children}</Factories.Provider>;
}

/** The maker registered under `key`; a view below no scope, or asking for a key nobody registered, is a programming error. */
export function useScreenFactory<A extends readonly unknown[], T>(key: ScreenFactory<A, T>): (...args: A) => T {
  const factories = useContext(Factories);
  if (!factories) throw new StateError(`No ScreenFactoriesScope is set up above the view asking for ${key.name}`);
  return useCallback((...args: A) => factories.make(key, ...args), [factories, key]);
}

/** What `key` makes without arguments (a view's services), made once for the view's lifetime. */
export function useScreenServices<T>(key: ScreenFactory<[], T>): T {
  const make = useScreenFactory(key);
  const [made] = useState(make);
  return made;
}
