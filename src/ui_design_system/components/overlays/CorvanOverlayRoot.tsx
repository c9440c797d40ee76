import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StateError } from '../../../cross_common';
import { useTheme } from '../../theme/CorvanThemeProvider';
import type { OverlayContext } from './OverlayContext';
import { OverlayLayer } from './OverlayLayer';
import './CorvanOverlayRoot.css';

const RootLayer = createContext<OverlayLayer | undefined>(undefined);

/** The application's content with its root overlay layer above everything, toasts and popups included. */
export function CorvanOverlayRoot({ children, layer }: { readonly children?: ReactNode; readonly layer?: OverlayLayer }) {
  const [own] = useState(() => new OverlayLayer());
  const overlayLayer = layer ?? own;
  const entries = useSyncExternalStore(
    (onChange) => overlayLayer.subscribe(onChange),
    () => overlayLayer.current,
  );
  return (
    <RootLayer.Provider value={overlayLayer}>
      {children}
      <div className="corvan-overlay-layer">
        {entries.map((entry) => (
          <div key={entry.id} className="corvan-overlay-entry">
            {entry.view}
          </div>
        ))}
      </div>
    </RootLayer.Provider>
  );
}

/** The root overlay layer and the theme of the view, for making toast and popup handles. */
export function useOverlayContext(): OverlayContext {
  const overlayLayer = useContext(RootLayer);
  if (!overlayLayer) throw new StateError('No CorvanOverlayRoot is installed above this view');
  const theme = useTheme();
  return useMemo(() => ({ overlayLayer, theme }), [overlayLayer, theme]);
}
