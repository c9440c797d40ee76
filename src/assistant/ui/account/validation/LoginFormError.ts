import { enumeration, type MemberOf } from '../../../../cross_common';

/** What the sign-in form shows under a field. */
export const LoginFormError = enumeration('LoginFormError', {
  noError: {},
  required: {},
  invalidEmail: {},
  /** Set by the sign-in holder when the cloud rejects the credentials; no validator yields it. */
  wrongCredentials: {},
});
export type LoginFormError = MemberOf<typeof LoginFormError>;
