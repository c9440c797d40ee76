/*
 * Turns a decoded JSON answer into a typed user record, or throws when its shape is wrong.
 * `fromJson` checks the container first, then the text members, the activation flag and the roles.
 * The record is built only after all checks have passed, so no half-read user gets out.
 */
import { CorvanException, declaredRecord } from '../../cross_common';

export interface UserDtoFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly accountActivated: boolean;
  readonly locale: string;
  readonly email: string;
  readonly roles?: readonly string[];
}

/** An answer of the cloud that does not have the specified shape. */
export class MalformedCloudAnswerException extends CorvanException {}

/**
 * A new required text member must be listed here as well, because the `as string` casts in
 * `fromJson` check nothing at run time.
 */
const TEXT_MEMBERS = ['id', 'firstName', 'lastName', 'locale', 'email'] as const;

/** The user as the cloud API sends it. */
export class UserDto extends declaredRecord<UserDtoFields>('UserDto', {
  id: 'value',
  firstName: 'value',
  lastName: 'value',
  accountActivated: 'value',
  locale: 'value',
  email: 'value',
  roles: 'value',
}) {
  /** Reads a decoded JSON answer; a member of the wrong type fails the read. */
  static fromJson(json: unknown): UserDto {
    // `typeof` also gives "object" for null and for arrays, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new MalformedCloudAnswerException('User answer is not an object');
    const o = json as Record<string, unknown>;
    for (const member of TEXT_MEMBERS)
      if (typeof o[member] !== 'string') throw new MalformedCloudAnswerException(`User answer: "${member}" is not a text`);
    if (typeof o.accountActivated !== 'boolean') throw new MalformedCloudAnswerException('User answer: "accountActivated" is not a truth value');
    const roles = o.roles;
    // Absent, null and an empty list pass; ["a", 1] fails on its second entry. A null is later
    // stored as undefined.
    if (roles !== undefined && roles !== null && !(Array.isArray(roles) && roles.every((r) => typeof r === 'string')))
      throw new MalformedCloudAnswerException('User answer: "roles" is not a list of texts');
    return new UserDto({
      id: o.id as string,
      firstName: o.firstName as string,
      lastName: o.lastName as string,
      accountActivated: o.accountActivated,
      locale: o.locale as string,
      email: o.email as string,
      roles: (roles ?? undefined) as readonly string[] | undefined,
    });
  }
}
