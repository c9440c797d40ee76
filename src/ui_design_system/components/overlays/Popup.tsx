import type { ReactNode } from 'react';
import './Popup.css';

/** A dim layer over the whole window with the view above it; taps on the dim layer do nothing. */
export function Popup({ view }: { readonly view: ReactNode }) {
  return (
    <div className="corvan-popup">
      <div className="corvan-popup-barrier" aria-hidden="true" />
      <div className="corvan-popup-view">{view}</div>
    </div>
  );
}
