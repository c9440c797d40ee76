import { declaredRecord } from '../../cross_common';

export interface LoginInputFields {
  readonly username: string;
  readonly password: string;
}

/** What the login form hands over; the password never shows in its text form. */
export class LoginInput extends declaredRecord<LoginInputFields>(
  'LoginInput',
  { username: 'value', password: 'value' },
  { text: (input: LoginInputFields) => `LoginInput(username: ${input.username})` },
) {}
