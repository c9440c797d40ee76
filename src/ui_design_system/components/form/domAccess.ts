// The views run in the page, but the shared type-check knows no DOM: the few members of page elements
// that the form inputs touch are named here, as the elements have them.

/** A text field or selection field of the page. */
export interface TextControl {
  readonly value: string;
  readonly selectionStart: number | null;
  focus(): void;
  setSelectionRange(start: number, end: number): void;
}

/** A laid-out element of the page. */
export interface BoxElement {
  focus(): void;
  click(): void;
  contains(other: unknown): boolean;
  getBoundingClientRect(): { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  querySelector(selector: string): { scrollIntoView?(options: { readonly block: 'nearest' }): void } | null;
}

/** A file the user dropped or picked, as the page hands it over. */
export interface DroppedFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export const textControl = (element: unknown): TextControl => element as TextControl;
export const boxElement = (element: unknown): BoxElement => element as BoxElement;

interface PageGlobals {
  readonly document?: { readonly activeElement: { blur?(): void } | null };
  readonly innerWidth: number;
  readonly innerHeight: number;
}
const page = globalThis as unknown as PageGlobals;

/** Takes the focus from whatever holds it (closing the on-screen keyboard), unless that is `except`. */
export function blurFocusedElement(except: unknown): void {
  const active = page.document?.activeElement;
  if (active && active !== except) active.blur?.();
}

/** The size of the page's viewport. */
export function viewportSize(): { readonly width: number; readonly height: number } {
  return { width: page.innerWidth, height: page.innerHeight };
}
