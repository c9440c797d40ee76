/*
 * Describes everything the sign-in form draws from its holder, as a record that LoginCubit
 * replaces through copyWith instead of changing in place.
 */
import { LoginStatus } from '../../../../core_corvan_cloud';
import { declaredRecord } from '../../../../cross_common';
import { LoginFormError } from '../validation/LoginFormError';

interface LoginFields {
  readonly emailInputError: LoginFormError;
  readonly passwordInputError: LoginFormError;
  readonly passwordIsHidden: boolean;
  readonly loginRequestIsBeingProcessed: boolean;
  /** The outcome still to report, `unknown` once any action followed it. */
  readonly loginStatus: LoginStatus;
}

/** The sign-in form. */
export class LoginState extends declaredRecord<LoginFields>('LoginState', {
  emailInputError: 'value',
  passwordInputError: 'value',
  passwordIsHidden: 'value',
  loginRequestIsBeingProcessed: 'value',
  loginStatus: 'value',
}) {
  /**
   * The starting point the cubit passes to its base class: no field shows an error before it has
   * been checked, and the password begins hidden.
   */
  static readonly initial = new LoginState({
    emailInputError: LoginFormError.noError,
    passwordInputError: LoginFormError.noError,
    passwordIsHidden: true,
    loginRequestIsBeingProcessed: false,
    loginStatus: LoginStatus.unknown,
  });
}
