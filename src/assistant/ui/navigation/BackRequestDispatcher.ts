import type { OverlayLayer } from '../../../ui_design_system';
import type { NavigatorState } from './NavigatorState';

/** A tab's stack as the back handling sees it. */
export interface BackScope {
  /** Whether the stack holds more than its first route. */
  canPop(): boolean;
  /** The back request reaches every tab's scope; each decides by the current tab whether it acts. */
  onBackRequest(): Promise<void>;
}

/**
 * Delivers the platform's back requests (the browser's back button, a test's request): an open popup closes,
 * an open dialog of the root keeps them, a page over the main route goes back, and otherwise the tabs take them over as long
 * as one of their stacks can go back. When nothing takes a request, the platform handles it: the app is left.
 */
export class BackRequestDispatcher {
  private readonly scopes = new Set<BackScope>();
  private readonly listeners = new Set<() => void>();
  private root: NavigatorState | undefined;
  private overlay: OverlayLayer | undefined;

  setRootNavigator(navigator: NavigatorState | undefined): void {
    this.root = navigator;
    this.changed();
  }

  /** The root overlay layer: an open popup there takes a back request before any page. */
  setOverlayLayer(overlay: OverlayLayer | undefined): void {
    this.overlay = overlay;
    this.changed();
  }

  register(scope: BackScope): () => void {
    this.scopes.add(scope);
    this.changed();
    return () => {
      this.scopes.delete(scope);
      this.changed();
    };
  }

  /** Whether the application takes a back request over instead of the platform. */
  get takesOver(): boolean {
    return (
      this.overlay?.backRequestHandler !== undefined ||
      this.root?.top?.kind === 'dialog' ||
      (this.root?.canPop ?? false) ||
      [...this.scopes].some((scope) => scope.canPop())
    );
  }

  /** Handles one back request; false when the platform should handle it. */
  async handleBackRequest(): Promise<boolean> {
    const closePopup = this.overlay?.backRequestHandler;
    if (closePopup) {
      closePopup();
      return true;
    }
    const root = this.root;
    if (root?.top?.kind === 'dialog') return true;
    if (root?.canPop) {
      await root.maybePop();
      return true;
    }
    const scopes = [...this.scopes];
    if (!scopes.some((scope) => scope.canPop())) return false;
    for (const scope of scopes) await scope.onBackRequest();
    return true;
  }

  /** Follows changes of `takesOver`; a stack that changes calls `changed`. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
