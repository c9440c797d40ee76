import type { SystemUiOverlayStyle } from '../../../ui_design_system';

/** One call the application made of the system's chrome, as recorded. */
export type SystemChromeCall =
  | { readonly kind: 'setPreferredOrientations'; readonly orientations: readonly 'portraitUp'[] }
  | { readonly kind: 'setSystemUIOverlayStyle'; readonly style: SystemUiOverlayStyle }
  | { readonly kind: 'setEnabledSystemUIMode'; readonly mode: 'edgeToEdge' }
  | { readonly kind: 'exitApp' };

/**
 * The system's chrome: orientations, system bars, the edge-to-edge mode and closing the application. A page
 * has no such bars and cannot close its window, so each call is recorded for the tests and the host, and
 * closing the application also tells the page to stop showing it.
 */
export class SystemChrome {
  readonly #calls: SystemChromeCall[] = [];
  readonly #exitListeners = new Set<() => void>();

  get calls(): readonly SystemChromeCall[] {
    return this.#calls;
  }

  setPreferredOrientations(orientations: readonly 'portraitUp'[]): void {
    this.#calls.push({ kind: 'setPreferredOrientations', orientations });
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.#calls.push({ kind: 'setSystemUIOverlayStyle', style });
  }

  setEnabledSystemUIMode(mode: 'edgeToEdge'): void {
    this.#calls.push({ kind: 'setEnabledSystemUIMode', mode });
  }

  exitApp(): void {
    this.#calls.push({ kind: 'exitApp' });
    for (const listener of [...this.#exitListeners]) listener();
  }

  /** Follows `exitApp`; the returned function stops following. */
  onExit(listener: () => void): () => void {
    this.#exitListeners.add(listener);
    return () => this.#exitListeners.delete(listener);
  }
}

/** The application's one chrome. */
export const systemChrome = new SystemChrome();

/** Asks the platform to close the application. */
export function exitApp(): void {
  systemChrome.exitApp();
}
