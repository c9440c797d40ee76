import { enumeration, type MemberOf } from '../../../../cross_common';

/** What the registration form shows under a field. */
export const RegisterFormError = enumeration('RegisterFormError', ['noError', 'required', 'invalidEmail', 'invalidPassword', 'passwordsDoNotMatch']);
export type RegisterFormError = MemberOf<typeof RegisterFormError>;
