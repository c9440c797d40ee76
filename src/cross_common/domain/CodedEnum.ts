import { enumText } from '../extensions/TextForms';

/**
 * A member of a closed enumeration; prints as "<Enum>.<member>". Enumerations whose members carry
 * more than a code are classes that extend this one, with their members as static fields.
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

/** A member of a closed table of named one-number codes. */
export class CodedEnumMember<E extends string = string> extends EnumMember<E> {
  constructor(
    enumName: E,
    name: string,
    readonly code: number,
  ) {
    super(enumName, name);
    Object.freeze(this);
  }
}

/** The members of a code table by name, in declaration order, and the lookups by code and by name. */
export type CodedEnum<E extends string, K extends string> = { readonly [M in K]: CodedEnumMember<E> } & {
  readonly enumName: E;
  readonly values: readonly CodedEnumMember<E>[];
  /** The first member with the code; none when the table has no such code. */
  fromCode(code: number | undefined): CodedEnumMember<E> | undefined;
  /** The member with the name; none when the table has no such member. */
  fromName(name: string | undefined): CodedEnumMember<E> | undefined;
};

export function codedEnum<E extends string, const T extends Record<string, number>>(enumName: E, codes: T): CodedEnum<E, keyof T & string> {
  const values = Object.entries(codes).map(([name, code]) => new CodedEnumMember(enumName, name, code));
  const table: Record<string, unknown> = Object.fromEntries(values.map((member) => [member.name, member]));
  table.enumName = enumName;
  table.values = Object.freeze(values);
  table.fromCode = (code: number | undefined) => (code === undefined ? undefined : values.find((m) => m.code === code));
  table.fromName = (name: string | undefined) => EnumMember.findByName(values, name);
  return Object.freeze(table) as CodedEnum<E, keyof T & string>;
}
