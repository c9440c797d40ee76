import { contentEquals, fieldEquals, recordText, valueText } from '../../cross_common';
import type { Value } from './Value';

/** A column of a read row by name, with the table prefix of a join when given. */
export function readColumn(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map || b instanceof Map) return contentEquals(a, b);
  if (typeof a === 'object' && a !== null && !('equals' in a) && typeof b === 'object' && b !== null) return JSON.stringify(a) === JSON.stringify(b);
  return fieldEquals(a, b);
}

function shown(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) return valueText(value);
  if (typeof value === 'object' && value !== null && !('equals' in value) && !(value instanceof Map)) return JSON.stringify(value);
  return value;
}

/**
 * A decoded row: one field per column in column order, equal when all fields are, with the text
 * form "<Record>(field: value, …)" and a JSON form keyed by field name.
 */
export abstract class RowRecord {
  protected abstract get recordName(): string;
  /** The fields in column order. */
  abstract fields(): Readonly<Record<string, unknown>>;

  equals(other: unknown): boolean {
    if (!(other instanceof RowRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return Object.keys(mine).every((field) => sameValue(mine[field], theirs[field]));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.fields()).map(([field, value]) => [field, value instanceof Date ? value.getTime() : value]));
  }

  toString(): string {
    return recordText(this.recordName, this.shownFields());
  }

  /** The fields as the text form shows them. */
  protected shownFields(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.fields()).map(([field, value]) => [field, shown(value)]));
  }
}

/** A change set: the stored column each field writes, present or absent. */
export abstract class RowCompanion {
  protected abstract get companionName(): string;
  /** Stored column name to value, in column order. */
  abstract columns(): Readonly<Record<string, Value<unknown>>>;
  /** Field name to value, in column order, for the text form. */
  protected abstract fieldValues(): Readonly<Record<string, Value<unknown>>>;

  toString(): string {
    return recordText(this.companionName, this.fieldValues());
  }
}
