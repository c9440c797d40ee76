import type { ReactNode } from 'react';

/** A square box of the given edge holding the status picture, or nothing. */
export function StatusIcon({ child, edge }: { readonly child?: ReactNode; readonly edge: number }) {
  if (child === undefined) return null;
  return (
    <div className="status-icon" style={{ width: edge, height: edge }}>
      {child}
    </div>
  );
}
