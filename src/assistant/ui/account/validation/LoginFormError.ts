import { EnumMember } from '../../../../cross_common';

/** What the sign-in form shows under a field. */
export class LoginFormError extends EnumMember<'LoginFormError'> {
  static readonly noError = new LoginFormError('noError');
  static readonly required = new LoginFormError('required');
  static readonly invalidEmail = new LoginFormError('invalidEmail');
  /** Set by the sign-in holder when the cloud rejects the credentials; no validator yields it. */
  static readonly wrongCredentials = new LoginFormError('wrongCredentials');

  static readonly values: readonly LoginFormError[] = [
    LoginFormError.noError,
    LoginFormError.required,
    LoginFormError.invalidEmail,
    LoginFormError.wrongCredentials,
  ];

  private constructor(name: string) {
    super('LoginFormError', name);
  }
}
