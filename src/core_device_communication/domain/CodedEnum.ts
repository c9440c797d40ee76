/** A member of a closed table of named one-number codes; prints as "<Enum>.<member>". */
export class CodedEnumMember<E extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The members of a code table by name, in declaration order, and the lookup by code. */
export type CodedEnum<E extends string, K extends string> = { readonly [M in K]: CodedEnumMember<E> } & {
  readonly enumName: E;
  readonly values: readonly CodedEnumMember<E>[];
  /** The first member with the code; none when the table has no such code. */
  fromCode(code: number | undefined): CodedEnumMember<E> | undefined;
};

export function codedEnum<E extends string, const T extends Record<string, number>>(
  enumName: E,
  codes: T,
): CodedEnum<E, keyof T & string> {
  const values = Object.entries(codes).map(([name, code]) => new CodedEnumMember(enumName, name, code));
  const table: Record<string, unknown> = Object.fromEntries(values.map((member) => [member.name, member]));
  table.enumName = enumName;
  table.values = Object.freeze(values);
  table.fromCode = (code: number | undefined) => (code === undefined ? undefined : values.find((m) => m.code === code));
  return Object.freeze(table) as CodedEnum<E, keyof T & string>;
}
