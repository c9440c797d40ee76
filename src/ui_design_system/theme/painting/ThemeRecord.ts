import { fieldEquals } from '../../../cross_common';
import { lerpValue } from './lerpValue';

/** The data fields of a theme record: everything but its methods. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type FieldsOf<T> = { readonly [K in keyof T as T[K] extends Function ? never : K]: T[K] };

type RecordClass<T> = (new (fields: FieldsOf<T>) => T) & {
  /** Fields that keep their constructor default in an interpolation. */
  readonly lerpDefaults?: Readonly<Record<string, unknown>>;
  /** Fields that take the other record's value unchanged in an interpolation. */
  readonly lerpTakesOther?: readonly string[];
};

/**
 * An immutable theme record: final fields set once from one object of named fields, value
 * equality over them, and a field-by-field interpolation for theme animations.
 */
export abstract class ThemeRecord<T extends ThemeRecord<T>> {
  constructor(fields: object) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The fields in declaration order. */
  fields(): FieldsOf<T> {
    return { ...this } as unknown as FieldsOf<T>;
  }

  /**
   * The record between this one (t = 0) and the other (t = 1); with no other, or one of another
   * class, this record itself.
   */
  lerp(other: T | undefined | null, t: number): T {
    if (!other || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return this as unknown as T;
    const type = this.constructor as RecordClass<T>;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(this)) {
      if (type.lerpDefaults && key in type.lerpDefaults) fields[key] = type.lerpDefaults[key];
      else if (type.lerpTakesOther?.includes(key)) fields[key] = theirs[key];
      else fields[key] = lerpValue(mine[key], theirs[key], t);
    }
    return new type(fields as FieldsOf<T>);
  }

  copyWith(changes: Partial<FieldsOf<T>>): T {
    const type = this.constructor as RecordClass<T>;
    return new type({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const theirs = other as Record<string, unknown>;
    return Object.entries(this).every(([key, value]) => fieldEquals(value, theirs[key]));
  }
}
