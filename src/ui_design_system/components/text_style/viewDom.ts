// The little of the DOM these views touch, typed here so that code importing the kit's index still
// type-checks without the DOM library; only views call these, in the page.

export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** An element on the page, as far as these views measure and focus it. */
export interface ViewElement {
  getBoundingClientRect(): ViewRect;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  querySelector(selector: string): ViewElement | null;
  querySelectorAll(selector: string): ArrayLike<ViewElement>;
  focus(): void;
}

export const viewElement = (element: unknown): ViewElement => element as ViewElement;

interface TextRange {
  selectNodeContents(node: unknown): void;
  getBoundingClientRect(): ViewRect;
}

const textDocument = (globalThis as unknown as { document?: { createRange?(): TextRange } }).document;

/**
 * Whether the text in a box without padding is wider than the box. The scroll width is rounded to whole
 * pixels, so a text that lacks a fraction of one would pass it and still lose its last glyph; the text
 * is measured as laid out.
 */
export function textOverflows(element: unknown): boolean {
  const box = viewElement(element);
  if (box.scrollWidth > box.clientWidth) return true;
  const range = textDocument?.createRange?.();
  if (range === undefined) return false;
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width > box.getBoundingClientRect().width + 0.05;
}

interface SizeObserver {
  observe(target: unknown): void;
  disconnect(): void;
}

interface FontSet {
  addEventListener(type: 'loadingdone', listener: () => void): void;
  removeEventListener(type: 'loadingdone', listener: () => void): void;
}

const page = globalThis as unknown as {
  ResizeObserver?: new (callback: () => void) => SizeObserver;
  document?: { fonts?: FontSet };
};

/** Calls `onResize` whenever the element's box changes size; the returned function stops it. */
export function observeSize(element: unknown, onResize: () => void): () => void {
  const Observer = page.ResizeObserver;
  if (Observer === undefined) return () => undefined;
  const observer = new Observer(onResize);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Calls `onLoaded` whenever the page has loaded fonts: a text drawn before in a stand-in font takes another
 * width, also in a box whose own size stays. The returned function stops it.
 */
export function observeFontLoads(onLoaded: () => void): () => void {
  const fonts = page.document?.fonts;
  if (fonts === undefined) return () => undefined;
  fonts.addEventListener('loadingdone', onLoaded);
  return () => fonts.removeEventListener('loadingdone', onLoaded);
}
