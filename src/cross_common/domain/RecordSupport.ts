/**
 * Equality, copies and the quoted text form of immutable records, so a record states its fields
 * once instead of writing each of the three by hand.
 */

function isElementList(value: unknown): value is ArrayLike<unknown> {
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

/** Field equality: the same value, a value whose `equals` says so, or lists of equal elements. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  if (isElementList(a) && isElementList(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!fieldEquals(a[i], b[i])) return false;
    return true;
  }
  return false;
}

/** Value equality over the declared fields; the other must have the same prototype (a subclass is not equal). */
export function recordEquals<T extends object>(record: T, other: unknown, fields: readonly (keyof T)[]): boolean {
  if (other === record) return true;
  if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(record)) return false;
  return fields.every((field) => fieldEquals(record[field], (other as T)[field]));
}

/**
 * A copy of the record with some fields replaced, of the same class. Meant for records whose
 * state is their public fields: the constructor is not run again.
 */
export function copyWith<T extends object>(record: T, changes: Partial<T>): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes);
  return Object.isFrozen(record) ? Object.freeze(copy) : copy;
}

/** The text form "Name(field: value, …)", each value in its own text form. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  return `${name}(${Object.entries(fields)
    .map(([field, value]) => `${field}: ${value}`)
    .join(', ')})`;
}
