import type { ReactNode } from 'react';

/** The builder's view for a present value; nothing, and no call of the builder, for an absent one. */
export function OptionalBuilder<T>({ value, builder }: { readonly value: T | undefined; readonly builder: (value: T) => ReactNode }) {
  return value === undefined ? null : <>{builder(value)}</>;
}
