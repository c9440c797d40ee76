/**
 * The text of any value as it appears inside the system's text forms: absent values are "null",
 * objects use their own `toString`.
 */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error && value.toString === Error.prototype.toString) {
    return `${value.name}: ${value.message}`;
  }
  return String(value);
}

/** The name of a value's runtime type, as log lines and exception texts print it. */
export function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'object' || typeof value === 'function') {
    const ctor = (value as { constructor?: { name?: string } }).constructor;
    if (ctor?.name) return ctor.name;
    return 'Object';
  }
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return typeof value;
  }
}
