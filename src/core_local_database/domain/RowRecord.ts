import { declaredRecord, recordText, valueText, type FieldKinds, type RecordShape } from '../../cross_common';
import type { Value } from './Value';

/** A column of a read row by name, with the table prefix of a join when given. */
export function readColumn(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

/** A text column that may hold null. */
export function nullableText(value: unknown): string | null {
  return value === null ? null : String(value);
}

function shown(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) return valueText(value);
  if (typeof value === 'object' && value !== null && !('equals' in value) && !(value instanceof Map)) return JSON.stringify(value);
  return value;
}

/**
 * A decoded row: one field per column in column order, equal when all fields are, with the text
 * form "<Record>(field: value, …)" and a JSON form keyed by field name. Each row kind is a record
 * over this class, made by `rowRecord`.
 */
export abstract class RowRecord {
  abstract equals(other: unknown): boolean;
  abstract readonly hashCode: number;

  /** The fields in column order. */
  fields(): Readonly<Record<string, unknown>> {
    return fieldsOf(this);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.fields()).map(([field, value]) => [field, value instanceof Date ? value.getTime() : value]));
  }

  /** The fields as the text form shows them. */
  shownFields(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.fields()).map(([field, value]) => [field, shown(value)]));
  }
}

/** A change set: the stored column each field writes, present or absent. Each kind is made by `rowCompanion`. */
export abstract class RowCompanion {
  abstract equals(other: unknown): boolean;

  /** Stored column name to value, in column order. */
  abstract columns(): Readonly<Record<string, Value<unknown>>>;

  /** Field name to value, in column order, for the text form. */
  fieldValues(): Readonly<Record<string, Value<unknown>>> {
    return fieldsOf(this) as Readonly<Record<string, Value<unknown>>>;
  }
}

function shapeOf(record: object): RecordShape {
  return (record.constructor as unknown as { readonly shape: RecordShape }).shape;
}

function fieldsOf(record: object): Readonly<Record<string, unknown>> {
  return Object.fromEntries(shapeOf(record).fields.map(([field]) => [field, (record as Record<string, unknown>)[field]]));
}

/**
 * The record class of a row kind: dates compare by their moment, JSON payloads by their text,
 * maps by content (as `kinds` say), and a copy is the way to set a key once it is known.
 */
export function rowRecord<F extends object>(name: string, kinds: FieldKinds<F>) {
  return declaredRecord<F, keyof F, RowRecord>(name, kinds, {
    base: RowRecord,
    text: (row: RowRecord) => recordText(shapeOf(row).name, row.shownFields()),
  });
}

/** The record class of a change set: a copy with some columns replaced is how a store sets a key. */
export function rowCompanion<F extends object>(name: string, kinds: FieldKinds<F>) {
  return declaredRecord<F, keyof F, RowCompanion>(name, kinds, {
    base: RowCompanion,
    text: (companion: RowCompanion) => recordText(shapeOf(companion).name, companion.fieldValues()),
  });
}
