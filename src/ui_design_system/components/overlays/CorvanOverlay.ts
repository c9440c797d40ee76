import type { ReactNode } from 'react';
import type { OverlayEntry, OverlayLayer } from './OverlayLayer';

/** A handle that owns at most one entry of the overlay layer. */
export class CorvanOverlay {
  private entry: OverlayEntry | undefined;

  constructor(readonly overlayLayer: OverlayLayer) {}

  get isShowing(): boolean {
    return this.entry !== undefined;
  }

  /** Replaces what the handle shows with `view`, on top of everything else. */
  show(view: ReactNode, onBackRequest?: () => void): void {
    this.remove();
    this.entry = this.overlayLayer.insert(view, onBackRequest);
  }

  remove(): void {
    if (this.entry === undefined) return;
    this.overlayLayer.remove(this.entry);
    this.entry = undefined;
  }
}
