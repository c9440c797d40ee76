/*
 * Pins down the rules of the sign-in and registration forms, from the single checks up to the
 * whole registration input. Several tables run each row through a basic check and also through the
 * form validator built on it, so the two cannot drift apart unnoticed. The basic checks answer
 * true or false, the form's field checks answer an error member, and the check of the whole input
 * answers true or false again.
 */
import { describe, expect, it } from 'vitest';
import { Country, JobFunction, RegisterInput, type RegisterInputFields } from '../../../../core_corvan_cloud';
import { LoginFormError } from './LoginFormError';
import { LoginFormValidator } from './LoginFormValidator';
import { PasswordValidator } from './PasswordValidator';
import { RegisterFormError } from './RegisterFormError';
import { RegisterFormValidator } from './RegisterFormValidator';
import { Validators } from './Validators';

describe('Validators', () => {
  // Blanks alone count as empty, but blanks around a letter do not make a text empty.
  it.each([
    ['   ', true],
    ['', true],
    [' a ', false],
  ])('isEmpty(%j) is %s', (text, empty) => {
    expect(Validators.isEmpty(text)).toBe(empty);
    expect(RegisterFormValidator.validateFirstNameInput(text)).toBe(empty ? RegisterFormError.required : RegisterFormError.noError);
  });

  // The whole text has to be an address: nothing is trimmed, and a valid first line does not
  // excuse a second one. The domain needs a dot, and its labels may not begin or end with a
  // hyphen.
  it.each([
    ['ada.field@corvan.example', true],
    ["o'neil+x@mail.corvan.example", true],
    ['a@b.co', true],
    ['ada@localhost', false],
    ['ada field@corvan.example', false],
    [' ada@corvan.example', false],
    ['ada@corvan.example ', false],
    ['ada@-corvan.example', false],
    ['ada@corvan-.example', false],
    ['ada@@corvan.example', false],
    ['ada@corvan.example\nx@y.z', false],
  ])('email(%j) is %s', (text, valid) => {
    expect(Validators.email(text)).toBe(valid);
  });

  it('compares confirmations character for character', () => {
    expect(Validators.confirmPassword('Secret12', 'Secret12')).toBe(true);
    expect(RegisterFormValidator.validateConfirmPassword('Secret12', 'secret12')).toBe(RegisterFormError.passwordsDoNotMatch);
    // A blank confirmation is reported as missing, although it also differs from the password; the
    // emptiness check comes first.
    expect(RegisterFormValidator.validateConfirmPassword('Secret12', '  ')).toBe(RegisterFormError.required);
  });
});

describe('PasswordValidator', () => {
  // Two rules meet here: 8 to 20 code units, and three of the four classes. `abcD1234` has lower
  // case, upper case and digits and passes; `abcd_123` has just two classes and fails. `aB3cdef `
  // reaches 8 units with its trailing space, so trimming it would leave 7 and turn it down. The
  // third value of a row serves the title alone.
  it.each([
    ['Aa1!aaa', false, '7 code units'],
    ['Aa1!aaaaaaaaaaaaaaaaa', false, '21 code units with all classes'],
    ['Aa1aaaaa', true, '8 with three classes'],
    ['Aa1aaaaaaaaaaaaaaaaa', true, '20 with three classes'],
    ['abcd1234', false, 'lower case and digits'],
    ['abcD1234', true, 'one upper case added'],
    ['abcdefG!', true, 'lower, upper and "!"'],
    ['ABCD1234', false, 'upper case and digits'],
    ['abcd_123', false, '"_" counts for no class'],
    ['aB3cdef ', true, 'a trailing space is kept and counts for nothing'],
    ['äöüÄÖÜ12', false, 'accented letters count for no class'],
  ])('%j is %s (%s)', (password, valid) => {
    expect(PasswordValidator.validate(password)).toBe(valid);
    expect(RegisterFormValidator.validatePassword(password)).toBe(valid ? RegisterFormError.noError : RegisterFormError.invalidPassword);
  });
});

describe('LoginFormValidator', () => {
  it('requires both fields and checks only the address', () => {
    expect(LoginFormValidator.validateEmailAddress('  ')).toBe(LoginFormError.required);
    // The trailing blank makes the address invalid rather than being cut off.
    expect(LoginFormValidator.validateEmailAddress('ada@corvan.example ')).toBe(LoginFormError.invalidEmail);
    expect(LoginFormValidator.validateEmailAddress('ada@corvan.example')).toBe(LoginFormError.noError);
    expect(LoginFormValidator.validatePassword('')).toBe(LoginFormError.required);
    // One character is enough, because the password rule of the registration is not applied at
    // sign-in.
    expect(LoginFormValidator.validatePassword('x')).toBe(LoginFormError.noError);
  });
});

describe('RegisterFormValidator.validateRegisterInput', () => {
  // A valid input from which each row below departs. The empty title, company, address, department
  // and phone show that these are optional. `Secret12` just meets the password rule with 8 code
  // units and three classes.
  const complete: RegisterInputFields = {
    title: '',
    firstName: 'Ada',
    lastName: 'Field',
    email: 'ada@corvan.example',
    password: 'Secret12',
    passwordConfirmation: 'Secret12',
    company: '',
    address1: '',
    address2: '',
    state: '',
    zip: '',
    city: '',
    country: Country.values[0],
    department: '',
    jobFunction: JobFunction.planner,
    phone: '',
    captchaSolution: 'x7k2',
    newsletter: false,
    acceptTermsAndConditions: true,
  };

  // Each row breaks one rule, so a false answer points to that rule. The weak password is
  // therefore set in both fields: `secret12` has two classes, but its confirmation still matches.
  // `Secret13` would be a valid password and fails for differing alone.
  it.each<[string, Partial<RegisterInputFields>, boolean]>([
    ['complete with an empty company', {}, true],
    ['terms not accepted', { acceptTermsAndConditions: false }, false],
    ['no country', { country: undefined }, false],
    ['no job function', { jobFunction: undefined }, false],
    ['blank captcha answer', { captchaSolution: ' ' }, false],
    ['confirmation differs', { passwordConfirmation: 'Secret13' }, false],
    ['weak password', { password: 'secret12', passwordConfirmation: 'secret12' }, false],
    ['blank last name', { lastName: '   ' }, false],
  ])('%s → %s', (_, changes, valid) => {
    // The later spread wins, also with `undefined`, which is how the rows without country or job
    // function remove the value of `complete`.
    expect(RegisterFormValidator.validateRegisterInput(new RegisterInput({ ...complete, ...changes }))).toBe(valid);
  });
});
