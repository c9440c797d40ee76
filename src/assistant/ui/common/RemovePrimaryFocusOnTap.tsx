import type { ReactNode } from 'react';

/** A tap on the content that no control takes removes the keyboard focus, which closes the on-screen keyboard. */
export function RemovePrimaryFocusOnTap({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      className="remove-primary-focus-on-tap"
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea, select, button, a, [contenteditable="true"]')) return;
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {children}
    </div>
  );
}
