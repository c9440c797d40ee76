import { CaptchaState, type Captcha } from '../../../../core_corvan_cloud';
import { copyWith } from '../../../../cross_common';
import { RegisterFormError } from '../validation/RegisterFormError';

type Fields = Omit<RegisterState, 'copyWith'>;

/** How a registration request ended, told once: the activation toast and the form closed, or the error toast. */
export type RegisterNotice = 'registrationSuccessful' | 'registrationUnsuccessful';

/** The registration form. Compared by identity: every emission redraws the form. */
export class RegisterState {
  readonly firstNameInputError: RegisterFormError = RegisterFormError.noError;
  readonly lastNameInputError: RegisterFormError = RegisterFormError.noError;
  readonly emailInputError: RegisterFormError = RegisterFormError.noError;
  readonly passwordInputError: RegisterFormError = RegisterFormError.noError;
  readonly confirmPasswordInputError: RegisterFormError = RegisterFormError.noError;
  readonly countryInputError: RegisterFormError = RegisterFormError.noError;
  readonly jobFunctionInputError: RegisterFormError = RegisterFormError.noError;
  readonly captchaInputError: RegisterFormError = RegisterFormError.noError;
  /** The last captcha that loaded; a failed reload keeps it. */
  readonly captcha: Captcha | undefined = undefined;
  readonly captchaState: CaptchaState = CaptchaState.loading;
  readonly registerButtonIsDisabled: boolean = true;
  readonly registerRequestIsBeingProcessed: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): RegisterState {
    return copyWith<RegisterState>(this, changes);
  }
}
