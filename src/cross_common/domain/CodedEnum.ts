import { enumText } from '../extensions/TextForms';

/**
 * A member of a closed enumeration; prints as "<Enum>.<member>". Enumerations are declared as one
 * table through `enumeration` (or `codedEnum` for tables of one-number codes), whose members are
 * instances of this class carrying the fields of their row.
 */
export abstract class EnumMember<E extends string = string> {
  protected constructor(
    readonly enumName: E,
    readonly name: string,
  ) {}

  toString(): string {
    return enumText(this.enumName, this.name);
  }

  /** The member of `values` with this name; none when none has it. */
  static findByName<M extends EnumMember>(values: readonly M[], name: string | undefined): M | undefined {
    return name === undefined ? undefined : values.find((member) => member.name === name);
  }
}

type RowKeys<R> = R extends unknown ? keyof R : never;

/** The fields of every row of a table: a field some rows leave out is `undefined` in those. */
export type MergedRow<R> = { readonly [F in RowKeys<R>]: R extends { readonly [P in F]: infer V } ? V : undefined };

/** A member of an enumeration table: its name, the fields of its row and the table's shared methods. */
export type TableMember<E extends string, K extends string, R, M = unknown> = EnumMember<E> & { readonly name: K } & MergedRow<R> & M;

/** The member type of an enumeration table: `type LogLevel = MemberOf<typeof LogLevel>`. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

/** The members of a table by name, in declaration order, and the lookups every table has. */
export type Enumeration<E extends string, K extends string, T> = { readonly [P in K]: T } & {
  readonly enumName: E;
  readonly values: readonly T[];
  /** The member with the name; none when the table has no such member. */
  fromName(name: string | null | undefined): T | undefined;
  /** The first member whose field holds the value (by identity); none when none does. */
  by<F extends keyof T>(field: F, value: T[F] | null | undefined): T | undefined;
  /** Whether the value is a member of this table. */
  has(value: unknown): value is T;
  /** `value instanceof Table` asks `has`, so a member test reads as it does for a class. */
  [Symbol.hasInstance](value: unknown): value is T;
};

export interface EnumerationOptions<E extends string, K extends string, T, M, S> {
  /** Methods and getters every member shares; `this` is the member. */
  readonly methods?: M & ThisType<T & M>;
  /** Further lookups of the table, made from it once its members exist. */
  readonly statics?: (table: Enumeration<E, K, T & M>) => S;
}

/** The table with its own lookups, which may take the place of one it has anyway (`fromName` that refuses an unknown name). */
type Override<T, S> = Omit<T, keyof S> & S;

type MemberClass = new (enumName: string, name: string) => EnumMember;

interface BuildOptions {
  readonly methods?: object;
  readonly statics?: (table: never) => object;
}

function build(enumName: string, rows: Readonly<Record<string, object>>, Member: MemberClass, options: BuildOptions): unknown {
  // Every member gets every field of the table, in the same order, so that members share one shape.
  const fields = [...new Set(Object.values(rows).flatMap((row) => Object.keys(row)))];
  const values = Object.entries(rows).map(([name, row]) => {
    const member = new Member(enumName, name) as unknown as Record<string, unknown>;
    for (const field of fields) member[field] = (row as Record<string, unknown>)[field];
    return Object.freeze(member) as unknown as EnumMember;
  });
  const byName = new Map(values.map((member) => [member.name, member]));
  const byField = new Map<PropertyKey, Map<unknown, EnumMember>>();
  const members = new Set<unknown>(values);
  const table: Record<string, unknown> = Object.fromEntries(byName);
  table.enumName = enumName;
  table.values = Object.freeze(values);
  table.fromName = (name: string | null | undefined) => (name === undefined || name === null ? undefined : byName.get(name));
  table.by = (field: PropertyKey, value: unknown) => {
    if (value === undefined || value === null) return undefined;
    let index = byField.get(field);
    if (index === undefined) {
      index = new Map();
      // The first member with a value wins, as a search in declaration order would find it.
      for (const member of values) {
        const key = (member as unknown as Record<PropertyKey, unknown>)[field];
        if (!index.has(key)) index.set(key, member);
      }
      byField.set(field, index);
    }
    return index.get(value);
  };
  table.has = (value: unknown) => members.has(value);
  (table as Record<PropertyKey, unknown>)[Symbol.hasInstance] = table.has;
  // The lookups see the table as it is before them, so that one may stand in for a lookup it uses.
  if (options.statics !== undefined) Object.assign(table, options.statics(Object.freeze({ ...table }) as never));
  return Object.freeze(table);
}

/**
 * A closed enumeration declared as one table: each key is a member's name and its row the fields
 * it carries (`{ debug: { value: 100 }, … }`), or a list of names for members that carry nothing.
 * Members print as "<Enum>.<member>", are frozen and compared by identity; `methods` are shared by
 * every member, `statics` add lookups to the table.
 */
export function enumeration<E extends string, const N extends string, M extends object = object, S extends object = object>(
  enumName: E,
  names: readonly N[],
  options?: EnumerationOptions<E, N, TableMember<E, N, object>, M, S>,
): Override<Enumeration<E, N, TableMember<E, N, object, M>>, S>;
export function enumeration<E extends string, R extends Readonly<Record<string, object>>, M extends object = object, S extends object = object>(
  enumName: E,
  rows: R,
  options?: EnumerationOptions<E, keyof R & string, TableMember<E, keyof R & string, R[keyof R]>, M, S>,
): Override<Enumeration<E, keyof R & string, TableMember<E, keyof R & string, R[keyof R], M>>, S>;
export function enumeration(enumName: string, rows: readonly string[] | Readonly<Record<string, object>>, options: BuildOptions = {}): unknown {
  const table = isNameList(rows) ? Object.fromEntries(rows.map((name) => [name, {}])) : rows;
  // The members' class bears the enumeration's name, as a class of its own would.
  const Member = {
    [enumName]: class extends EnumMember {
      constructor(enumName: string, name: string) {
        super(enumName, name);
      }
    },
  }[enumName];
  if (options.methods !== undefined) Object.defineProperties(Member.prototype, Object.getOwnPropertyDescriptors(options.methods));
  return build(enumName, table, Member, options);
}

function isNameList(rows: readonly string[] | Readonly<Record<string, object>>): rows is readonly string[] {
  return Array.isArray(rows);
}

/** A member of a closed table of named one-number codes. */
export class CodedEnumMember<E extends string = string> extends EnumMember<E> {
  declare readonly code: number;

  constructor(enumName: E, name: string) {
    super(enumName, name);
  }
}

/** The members of a code table by name, in declaration order, and the lookups by code and by name. */
export type CodedEnum<E extends string, K extends string> = Enumeration<E, K, CodedEnumMember<E>> & {
  /** The first member with the code; none when the table has no such code. */
  fromCode(code: number | null | undefined): CodedEnumMember<E> | undefined;
};

/** An enumeration whose members carry one number each: `codedEnum('BaudRate', { cbr_1200: 0x01, … })`. */
export function codedEnum<E extends string, const T extends Record<string, number>>(enumName: E, codes: T): CodedEnum<E, keyof T & string> {
  const rows = Object.fromEntries(Object.entries(codes).map(([name, code]) => [name, { code }]));
  return build(enumName, rows, CodedEnumMember as MemberClass, {
    statics: (table: { by(field: string, value: unknown): unknown }) => ({ fromCode: (code: number | null | undefined) => table.by('code', code) }),
  }) as CodedEnum<E, keyof T & string>;
}
