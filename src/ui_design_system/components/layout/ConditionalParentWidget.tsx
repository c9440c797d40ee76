import type { ReactNode } from 'react';

/** Wraps the child in what `parentBuilder` makes of it, only when the condition holds; otherwise the builder is never called. */
export function ConditionalParentWidget({
  child,
  condition,
  parentBuilder,
}: {
  readonly child: ReactNode;
  readonly condition: boolean;
  readonly parentBuilder: (child: ReactNode) => ReactNode;
}) {
  return <>{condition ? parentBuilder(child) : child}</>;
}
