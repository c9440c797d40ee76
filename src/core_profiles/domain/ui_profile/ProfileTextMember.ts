import { ArgumentError, EnumMember } from '../../../cross_common';

/** A member of a description enumeration: the profile file names it by a fixed text. */
export abstract class ProfileTextMember<E extends string = string> extends EnumMember<E> {
  protected constructor(
    enumName: E,
    name: string,
    /** The text that names the member in the profile file, compared exactly. */
    readonly profileText: string,
  ) {
    super(enumName, name);
  }

  /**
   * The member named by the profile text; an absent or unknown text fails with the list of the
   * supported texts, so the author of the profile sees what is allowed.
   */
  static memberOfProfileText<M extends ProfileTextMember>(values: readonly M[], text: unknown): M {
    const supported = values.map((member) => member.profileText).join(', ');
    if (text === undefined || text === null) throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    const member = values.find((candidate) => candidate.profileText === text);
    if (member === undefined) throw new ArgumentError(`\`${String(text)}\` is not one of the supported values: ${supported}`);
    return member;
  }
}
