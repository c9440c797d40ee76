import type { ToastRect } from '../components/overlays/toastPlacement';

// The little of the page a toast looks at around itself, typed here so the kit type-checks without the DOM.
interface RectLike {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly height: number;
}
interface ElementLike {
  getBoundingClientRect(): RectLike;
  readonly parentElement: ElementLike | null;
  contains(other: ElementLike): boolean;
  checkVisibility?(options: { checkVisibilityCSS: boolean }): boolean;
}
interface ObserverLike {
  observe(target: unknown, options?: unknown): void;
  disconnect(): void;
}
interface Page {
  readonly document: {
    readonly documentElement: ElementLike;
    readonly body: ElementLike;
    querySelectorAll(selector: string): ArrayLike<ElementLike>;
  };
  getComputedStyle(element: ElementLike): { readonly overflowX: string; readonly overflowY: string };
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
  readonly MutationObserver?: new (callback: () => void) => ObserverLike;
  readonly ResizeObserver?: new (callback: () => void) => ObserverLike;
}

/**
 * What a technician can press or type into, and the rows of a table they read off (a production run's devices
 * and their ticks): a toast over one of them would keep it out of reach or out of sight.
 */
const KEPT_CLEAR =
  'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=switch], [role=checkbox], [role=tab], [role=option], tr, [role=row]';

const page = () => globalThis as unknown as Page;
const shown = (element: ElementLike) => element.checkVisibility?.({ checkVisibilityCSS: true }) !== false;
const hasArea = (box: ToastRect) => box.right > box.left && box.bottom > box.top;

/** The part of an element's box that the areas clipping it leave in view. */
function shownBox(element: ElementLike): ToastRect {
  let { left, top, right, bottom } = element.getBoundingClientRect();
  const { documentElement } = page().document;
  for (let e = element.parentElement; e && e !== documentElement; e = e.parentElement) {
    const style = page().getComputedStyle(e);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = e.getBoundingClientRect();
    [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
  }
  return { left, top, right, bottom };
}

/** What lies around a toast on the screen now. */
export interface ToastSurroundings {
  /** The toast's own height. */
  readonly height: number;
  /** The controls and table rows in view outside the toast. */
  readonly controls: readonly ToastRect[];
  /** The bars pinned to the lower edge (marked `data-toast-clearance`) that a toast keeps above. */
  readonly bottomBars: readonly ToastRect[];
}

export function toastSurroundings(toast: unknown): ToastSurroundings {
  const own = toast as ElementLike;
  const outside = (selector: string) => Array.from(page().document.querySelectorAll(selector)).filter((e) => !own.contains(e) && shown(e));
  return {
    height: own.getBoundingClientRect().height,
    controls: outside(KEPT_CLEAR).map(shownBox).filter(hasArea),
    bottomBars: outside('[data-toast-clearance]')
      .map((e) => e.getBoundingClientRect())
      .filter(hasArea),
  };
}

/**
 * Calls `onChange` at most once a frame after the page changed below the toast (a list grew, a page opened) or the
 * toast changed size; the result stops watching.
 */
export function watchToastSurroundings(toast: unknown, onChange: () => void): () => void {
  const window = page();
  let frame = 0;
  const soon = () => {
    if (frame !== 0) return;
    frame = window.requestAnimationFrame(() => {
      frame = 0;
      onChange();
    });
  };
  const changes = window.MutationObserver ? new window.MutationObserver(soon) : undefined;
  changes?.observe(window.document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'hidden', 'disabled'] });
  const resizes = window.ResizeObserver ? new window.ResizeObserver(soon) : undefined;
  resizes?.observe(toast);
  return () => {
    changes?.disconnect();
    resizes?.disconnect();
    if (frame !== 0) window.cancelAnimationFrame(frame);
  };
}
