import type { ReactNode } from 'react';

/** The child, or nothing at all: no box, no space. */
export function OptionalWidget({ child }: { readonly child?: ReactNode }) {
  return child === undefined || child === null ? null : <>{child}</>;
}
