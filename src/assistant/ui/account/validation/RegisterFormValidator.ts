import type { RegisterInput } from '../../../../core_corvan_cloud';
import { PasswordValidator } from './PasswordValidator';
import { RegisterFormError } from './RegisterFormError';
import { Validators } from './Validators';

/** The registration form's checks. */
export const RegisterFormValidator = {
  /** Also used for the last name and the captcha answer. */
  validateFirstNameInput(text: string): RegisterFormError {
    return Validators.isEmpty(text) ? RegisterFormError.required : RegisterFormError.noError;
  },

  validateEmailAddress(text: string): RegisterFormError {
    if (Validators.isEmpty(text)) return RegisterFormError.required;
    return Validators.email(text) ? RegisterFormError.noError : RegisterFormError.invalidEmail;
  },

  validatePassword(text: string): RegisterFormError {
    if (Validators.isEmpty(text)) return RegisterFormError.required;
    return PasswordValidator.validate(text) ? RegisterFormError.noError : RegisterFormError.invalidPassword;
  },

  validateConfirmPassword(password: string, confirmation: string): RegisterFormError {
    if (Validators.isEmpty(confirmation)) return RegisterFormError.required;
    return Validators.confirmPassword(password, confirmation) ? RegisterFormError.noError : RegisterFormError.passwordsDoNotMatch;
  },

  /** Also used for the job function. */
  validateCountry(value: unknown): RegisterFormError {
    return value === undefined || value === null ? RegisterFormError.required : RegisterFormError.noError;
  },

  /** Complete when every required field passes, in the form's order, and the terms are accepted. */
  validateRegisterInput(input: RegisterInput): boolean {
    const v = RegisterFormValidator;
    const checks: (() => RegisterFormError)[] = [
      () => v.validateFirstNameInput(input.firstName),
      () => v.validateFirstNameInput(input.lastName),
      () => v.validateEmailAddress(input.email),
      () => v.validatePassword(input.password),
      () => v.validateConfirmPassword(input.password, input.passwordConfirmation),
      () => v.validateCountry(input.country),
      () => v.validateCountry(input.jobFunction),
      () => v.validateFirstNameInput(input.captchaSolution),
    ];
    return checks.every((check) => check() === RegisterFormError.noError) && input.acceptTermsAndConditions;
  },
} as const;
