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

  show(view: ReactNode): void {
    this.overlay.show(<Popup view={view} />);
  }

  remove(): void {
    this.overlay.remove();
  }
}
