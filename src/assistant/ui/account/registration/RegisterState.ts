/*
 * Defines the state that the registration form draws from and the notice that tells it how a
 * request ended. Eight inputs have an error code each, beside the captcha, its loading state and
 * two flags. What the user typed or chose is not in here; RegisterFormFields holds that and passes
 * it to the cubit with each check.
 */
import { CaptchaState, type Captcha } from '../../../../core_corvan_cloud';
import { declaredRecord } from '../../../../cross_common';
import { RegisterFormError } from '../validation/RegisterFormError';

export interface RegisterFields {
  readonly firstNameInputError: RegisterFormError;
  readonly lastNameInputError: RegisterFormError;
  readonly emailInputError: RegisterFormError;
  readonly passwordInputError: RegisterFormError;
  readonly confirmPasswordInputError: RegisterFormError;
  readonly countryInputError: RegisterFormError;
  readonly jobFunctionInputError: RegisterFormError;
  readonly captchaInputError: RegisterFormError;
  /** The last captcha that loaded; a failed reload keeps it. */
  readonly captcha?: Captcha;
  readonly captchaState: CaptchaState;
  readonly registerButtonIsDisabled: boolean;
  /**
   * Kept apart from registerButtonIsDisabled: the form's press handler reads this flag to drop a
   * second press while a request runs.
   */
  readonly registerRequestIsBeingProcessed: boolean;
}

/** How a registration request ended, told once: the activation toast and the form closed, or the error toast. */
export type RegisterNotice = 'registrationSuccessful' | 'registrationUnsuccessful';

/** The registration form. Compared by identity: every emission redraws the form. */
export class RegisterState extends declaredRecord<RegisterFields>(
  'RegisterState',
  {
    firstNameInputError: 'value',
    lastNameInputError: 'value',
    emailInputError: 'value',
    passwordInputError: 'value',
    confirmPasswordInputError: 'value',
    countryInputError: 'value',
    jobFunctionInputError: 'value',
    captchaInputError: 'value',
    captcha: 'instance',
    captchaState: 'value',
    registerButtonIsDisabled: 'value',
    registerRequestIsBeingProcessed: 'value',
  },
  { identity: true },
) {
  /**
   * The state of an untouched form: the required inputs are empty, yet none is marked, and only
   * the disabled button reflects it. The captcha is left out and stays undefined until one has
   * loaded.
   */
  constructor() {
    super({
      firstNameInputError: RegisterFormError.noError,
      lastNameInputError: RegisterFormError.noError,
      emailInputError: RegisterFormError.noError,
      passwordInputError: RegisterFormError.noError,
      confirmPasswordInputError: RegisterFormError.noError,
      countryInputError: RegisterFormError.noError,
      jobFunctionInputError: RegisterFormError.noError,
      captchaInputError: RegisterFormError.noError,
      captchaState: CaptchaState.loading,
      registerButtonIsDisabled: true,
      registerRequestIsBeingProcessed: false,
    });
  }
}
