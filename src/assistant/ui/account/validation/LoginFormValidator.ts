import { LoginFormError } from './LoginFormError';
import { Validators } from './Validators';

/** The sign-in form's checks; a password only has to be there, the cloud judges it. */
export const LoginFormValidator = {
  validateEmailAddress(text: string): LoginFormError {
    if (Validators.isEmpty(text)) return LoginFormError.required;
    return Validators.email(text) ? LoginFormError.noError : LoginFormError.invalidEmail;
  },

  validatePassword(text: string): LoginFormError {
    return Validators.isEmpty(text) ? LoginFormError.required : LoginFormError.noError;
  },
} as const;
