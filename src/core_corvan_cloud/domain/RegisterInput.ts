/*
 * Holds the values of the registration form in one record. The interface types the fields and the
 * table passed to the helper names the same ones with their kinds, so a new field belongs in both.
 * The text form picks out three fields by hand, so a new field stays out of it until it is added
 * there.
 */
import { declaredRecord } from '../../cross_common';
import type { Country } from './Country';
import type { JobFunction } from './JobFunction';

export interface RegisterInputFields {
  readonly title: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  /** Kept for the form's check, never sent. */
  readonly passwordConfirmation: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;
  /**
   * Undefined while no country is chosen, unlike the text fields, which are strings even when
   * empty; the text form then reads "country: undefined".
   */
  readonly country?: Country;
  readonly department: string;
  readonly jobFunction?: JobFunction;
  readonly phone: string;
  readonly captchaSolution: string;
  readonly newsletter: boolean;
  readonly acceptTermsAndConditions: boolean;
}

/** What the registration form hands over; its text form leaves the passwords out. */
export class RegisterInput extends declaredRecord<RegisterInputFields>(
  'RegisterInput',
  {
    title: 'value',
    firstName: 'value',
    lastName: 'value',
    email: 'value',
    password: 'value',
    passwordConfirmation: 'value',
    company: 'value',
    address1: 'value',
    address2: 'value',
    state: 'value',
    zip: 'value',
    city: 'value',
    country: 'value',
    department: 'value',
    jobFunction: 'value',
    phone: 'value',
    captchaSolution: 'value',
    newsletter: 'value',
    acceptTermsAndConditions: 'value',
  },
  { text: (input: RegisterInputFields) => `RegisterInput(email: ${input.email}, country: ${input.country}, jobFunction: ${input.jobFunction})` },
) {}
