import { ArgumentError, EnumMember } from '../../../cross_common';

/** A member of a description enumeration: the profile file names it by a fixed text, compared exactly. */
export interface ProfileTextMember extends EnumMember {
  readonly profileText: string;
}

export function isProfileTextMember(value: unknown): value is ProfileTextMember {
  return value instanceof EnumMember && typeof (value as Partial<ProfileTextMember>).profileText === 'string';
}

/**
 * The member named by the profile text; an absent or unknown text fails with the list of the
 * supported texts, so the author of the profile sees what is allowed.
 */
export function memberOfProfileText<M extends ProfileTextMember>(values: readonly M[], text: unknown): M {
  const supported = values.map((member) => member.profileText).join(', ');
  if (text === undefined || text === null) throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
  const member = values.find((candidate) => candidate.profileText === text);
  if (member === undefined) throw new ArgumentError(`\`${String(text)}\` is not one of the supported values: ${supported}`);
  return member;
}
