import { declaredRecord, type DeclaredRecordClass, type FieldKinds } from '../../../cross_common';
import { lerpValue } from './lerpValue';

/** The data fields of a theme record: everything but its methods and its hash. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any method, whatever its signature, is left out
export type FieldsOf<T> = { readonly [K in keyof T as T[K] extends Function ? never : K extends 'hashCode' ? never : K]: T[K] };

interface RecordClass {
  new (fields: object): ThemeRecord;
  /** Fields that keep their constructor default in an interpolation. */
  readonly lerpDefaults?: Readonly<Record<string, unknown>>;
  /** Fields that take the other record's value unchanged in an interpolation. */
  readonly lerpTakesOther?: readonly string[];
}

/**
 * What every theme record shares besides being a declared record (immutable, equal field by
 * field): its fields as one object and a field-by-field interpolation for theme animations.
 */
export abstract class ThemeRecord {
  /** Derived by the declared record, over every field. */
  abstract equals(other: unknown): boolean;

  /** The fields in declaration order. */
  fields(): FieldsOf<this> {
    return { ...this } as unknown as FieldsOf<this>;
  }

  /**
   * The record between this one (t = 0) and the other (t = 1); with no other, or one of another
   * class, this record itself.
   */
  lerp(other: this | undefined | null, t: number): this {
    if (!other || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return this;
    const type = this.constructor as RecordClass;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(this)) {
      if (type.lerpDefaults && key in type.lerpDefaults) fields[key] = type.lerpDefaults[key];
      else if (type.lerpTakesOther?.includes(key)) fields[key] = theirs[key];
      else fields[key] = lerpValue(mine[key], theirs[key], t);
    }
    return new type(fields) as this;
  }
}

/** The base of a theme record with the given fields, each compared by its own equality. */
export function themeRecord<F extends object, B extends ThemeRecord = ThemeRecord>(
  name: string,
  kinds: FieldKinds<F>,
  base: abstract new () => B = ThemeRecord as unknown as abstract new () => B,
): DeclaredRecordClass<F, keyof F, B> {
  return declaredRecord<F, keyof F, B>(name, kinds, { base });
}
