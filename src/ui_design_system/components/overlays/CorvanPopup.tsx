import type { ReactNode } from 'react';
import { CorvanOverlay } from './CorvanOverlay';
import type { OverlayContext } from './OverlayContext';
import { Popup } from './Popup';

/** A screen's popup handle: one dimmed layer with one view, until removed or replaced. */
export class CorvanPopup {
  private readonly overlay: CorvanOverlay;

  private constructor(context: OverlayContext) {
    this.overlay = new CorvanOverlay(context.overlayLayer);
  }

  static of(context: OverlayContext): CorvanPopup {
    return new CorvanPopup(context);
  }

  get isShowing(): boolean {
    return this.overlay.isShowing;
  }

  /** The platform's back request closes the popup, as its negative answer would, and goes no further. */
  show(view: ReactNode): void {
    this.overlay.show(<Popup view={view} />, () => this.remove());
  }

  remove(): void {
    this.overlay.remove();
  }
}
