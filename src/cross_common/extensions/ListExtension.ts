type WithEquals = { equals(other: unknown): boolean };

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';
}

/** Element equality by each element's own `equals`, else by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  return a === b || (hasEquals(a) && a.equals(b));
}

export function deepEqualsTo(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  if (a === b) return true;
  return a.every((item, i) => valueEquals(item, b[i]));
}

/** Whether two types (constructors) are exactly the same. */
export function isSameType(a: abstract new (...args: never[]) => unknown, b: abstract new (...args: never[]) => unknown): boolean {
  return a === b;
}
