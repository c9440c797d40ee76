import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { browserWindowMetrics } from '../adapters/browserWindowMetrics';
import type { WindowMetrics } from './WindowMetrics';
import { WindowMetricsSource } from './WindowMetricsSource';

const Source = createContext<WindowMetricsSource | undefined>(undefined);

/** Puts `source` in place of the browser window for everything below; tests and the gallery use it. */
export function WindowMetricsScope({ source, children }: { readonly source: WindowMetricsSource; readonly children?: ReactNode }) {
  return <Source.Provider value={source}>{children}</Source.Provider>;
}

/** The window's metrics; the view is rebuilt when they change. */
export function useWindowMetrics(): WindowMetrics {
  const source = useContext(Source) ?? browserWindowMetrics();
  return useSyncExternalStore(
    (onChange) => {
      const subscription = source.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => source.current,
  );
}
