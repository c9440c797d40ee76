import { EnumMember } from '../../../../cross_common';

/** What the registration form shows under a field. */
export class RegisterFormError extends EnumMember<'RegisterFormError'> {
  static readonly noError = new RegisterFormError('noError');
  static readonly required = new RegisterFormError('required');
  static readonly invalidEmail = new RegisterFormError('invalidEmail');
  static readonly invalidPassword = new RegisterFormError('invalidPassword');
  static readonly passwordsDoNotMatch = new RegisterFormError('passwordsDoNotMatch');

  static readonly values: readonly RegisterFormError[] = [
    RegisterFormError.noError,
    RegisterFormError.required,
    RegisterFormError.invalidEmail,
    RegisterFormError.invalidPassword,
    RegisterFormError.passwordsDoNotMatch,
  ];

  private constructor(name: string) {
    super('RegisterFormError', name);
  }
}
