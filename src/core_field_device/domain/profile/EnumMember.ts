/**
 * A member of one of the device domain's enumerations. Members are singletons compared by
 * identity; the text form is "<Type>.<member>".
 */
export abstract class EnumMember {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The member whose identifier is exactly `text`. */
export function byIdentifier<T extends { readonly identifier: string }>(values: readonly T[], text: string | undefined): T | undefined {
  return text === undefined ? undefined : values.find((v) => v.identifier === text);
}
