/*
 * Hands one back-request dispatcher down the React tree through a context, with a hook to read it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StateError } from '../../../cross_common';
import type { BackRequestDispatcher } from './BackRequestDispatcher';

/**
 * The undefined default lets the hook notice that no scope is installed above and throw, instead
 * of passing undefined on to its callers.
 */
const Dispatcher = createContext<BackRequestDispatcher | undefined>(undefined);

/** Installs the application's back-request dispatcher for everything below. */
export function BackRequestScope({ dispatcher, children }: { readonly dispatcher: BackRequestDispatcher; readonly children?: ReactNode }) {
  return <Dispatcher.Provider value={dispatcher}>{children}</Dispatcher.Provider>;
}

export function useBackRequestDispatcher(): BackRequestDispatcher {
  const dispatcher = useContext(Dispatcher);
  if (!dispatcher) throw new StateError('No BackRequestDispatcher is installed above this view');
  return dispatcher;
}
