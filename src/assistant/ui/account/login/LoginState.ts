import { LoginStatus } from '../../../../core_corvan_cloud';
import { copyWith, recordEquals } from '../../../../cross_common';
import { LoginFormError } from '../validation/LoginFormError';

type Fields = Pick<LoginState, 'emailInputError' | 'passwordInputError' | 'passwordIsHidden' | 'loginRequestIsBeingProcessed' | 'loginStatus'>;

const FIELDS = ['emailInputError', 'passwordInputError', 'passwordIsHidden', 'loginRequestIsBeingProcessed', 'loginStatus'] as const;

/** The sign-in form; `loginStatus` is the outcome still to report, `unknown` once any action followed it. */
export class LoginState {
  constructor(
    readonly emailInputError = LoginFormError.noError,
    readonly passwordInputError = LoginFormError.noError,
    readonly passwordIsHidden = true,
    readonly loginRequestIsBeingProcessed = false,
    readonly loginStatus = LoginStatus.unknown,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): LoginState {
    return copyWith<LoginState>(this, changes);
  }

  equals(other: unknown): boolean {
    return recordEquals<LoginState>(this, other, FIELDS);
  }

  toString(): string {
    return (
      `LoginState{emailInputError: ${this.emailInputError}, passwordInputError: ${this.passwordInputError}, ` +
      `passwordIsHidden: ${this.passwordIsHidden}, loginRequestIsBeingProcessed: ${this.loginRequestIsBeingProcessed}, loginStatus: ${this.loginStatus}}`
    );
  }
}
