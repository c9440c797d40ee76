// The little of the document a modal box needs for the keyboard focus, typed here so the kit type-checks without the DOM.
interface FocusableLike {
  focus(): void;
  readonly isConnected: boolean;
}
interface KeyEventLike {
  readonly key: string;
  readonly shiftKey: boolean;
  preventDefault(): void;
}
interface BoxLike extends FocusableLike {
  querySelectorAll(selector: string): ArrayLike<FocusableLike>;
  addEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
  readonly ownerDocument: { readonly activeElement: unknown };
}

const FOCUSABLE = 'button:not(:disabled), [href], input:not(:disabled), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus into the box, keeps Tab inside it, and gives back a function that stops and
 * hands the focus back to where it was, as a modal dialog must.
 */
export function trapFocus(element: unknown): () => void {
  const box = element as BoxLike;
  const before = box.ownerDocument.activeElement as FocusableLike | null;
  box.focus();
  const keepInside = (event: KeyEventLike) => {
    if (event.key !== 'Tab') return;
    const focusable = Array.from(box.querySelectorAll(FOCUSABLE));
    if (focusable.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusable[0]!;
    const last = focusable[focusable.length - 1]!;
    const active = box.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || active === box)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  box.addEventListener('keydown', keepInside);
  return () => {
    box.removeEventListener('keydown', keepInside);
    if (before && typeof before.focus === 'function' && before.isConnected) before.focus();
  };
}
