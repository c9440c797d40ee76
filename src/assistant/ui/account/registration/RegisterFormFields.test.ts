/*
 * Drives a real RegisterCubit through RegisterFormFields and looks at the resulting state, which
 * covers both when a check runs and what it finds. Fake timers stand in for the clock, and the
 * tests move time by hand around DELAYED_CHECK_MS. Where the number of checks or the form they
 * received matters, a spy on onRequiredInputChanged records the calls. The registration service is
 * a stub, since no test here sends a registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Country, JobFunction, RegistrationService, type Captcha } from '../../../../core_corvan_cloud';
import { Result } from '../../../../cross_common';
import { RegisterFormError } from '../validation/RegisterFormError';
import { RegisterCubit } from './RegisterCubit';
import { DELAYED_CHECK_MS, RegisterFormFields, type RegisterTextField } from './RegisterFormFields';

/**
 * Exists to satisfy the cubit's constructor. Its registerUser rejects, so a request sent by
 * mistake could not pass for a successful one.
 */
class UnusedRegistrationService extends RegistrationService {
  loadCaptcha(): Promise<Result<Captcha, true>> {
    return Promise.resolve(Result.error(true));
  }
  registerUser(): Promise<void> {
    return Promise.reject(new Error('not sent by these checks'));
  }
}

const PASSWORD = 'Fresh&Start9';
/**
 * One acceptable text for each required text input. Country, job function and terms are not texts
 * and are set in completeExcept.
 */
const VALID: readonly (readonly [RegisterTextField, string])[] = [
  ['firstName', 'Grace'],
  ['lastName', 'Hopper'],
  ['email', 'grace@corvan.example'],
  ['password', PASSWORD],
  ['passwordConfirmation', PASSWORD],
  ['captchaSolution', 'K3X9QZ'],
];

let cubit: RegisterCubit;
let fields: RegisterFormFields;
beforeEach(() => {
  // Has to come before the first changeText, whose setTimeout must already be the fake one for
  // advanceTimersByTime to reach it.
  vi.useFakeTimers();
  cubit = new RegisterCubit(new UnusedRegistrationService());
  fields = new RegisterFormFields(cubit);
});
afterEach(() => {
  // Runs before the real timers return, so that clearTimeout reaches the same fake clock that
  // issued the handles.
  fields.dispose();
  vi.useRealTimers();
});

/**
 * Fills in everything but one text and then lets all pending checks run. Whatever changes
 * afterwards is therefore due to that last text and not to a leftover timer.
 */
function completeExcept(last: RegisterTextField): void {
  for (const [field, text] of VALID) if (field !== last) fields.changeText(field, text);
  fields.chooseCountry(Country.canada);
  fields.chooseJobFunction(JobFunction.installer);
  fields.toggleTerms();
  vi.advanceTimersByTime(DELAYED_CHECK_MS);
}

describe('the registration form’s checks', () => {
  // The first name is not in this list: its delayed check is onConfirmPasswordInputChanged, while
  // the five names here use onRequiredInputChanged.
  it.each(['lastName', 'email', 'password', 'passwordConfirmation', 'captchaSolution'] as const)(
    'enables Register 600 ms after %s completes the form, and unticking the terms disables it at once',
    (last) => {
      completeExcept(last);
      expect(cubit.state.registerButtonIsDisabled).toBe(true);
      fields.changeText(last, VALID.find(([f]) => f === last)![1]);
      // Stops at 599 ms, when the check is still pending; the next single millisecond makes it
      // run.
      vi.advanceTimersByTime(DELAYED_CHECK_MS - 1);
      expect(cubit.state.registerButtonIsDisabled).toBe(true);
      vi.advanceTimersByTime(1);
      expect(cubit.state.registerButtonIsDisabled).toBe(false);
      // No time is advanced after this, which shows that a tick is checked synchronously.
      fields.toggleTerms();
      expect(cubit.state.registerButtonIsDisabled).toBe(true);
    },
  );

  it('checks each change on its own timer, reading the form as it is when the timer runs', () => {
    const checks = vi.spyOn(cubit, 'onRequiredInputChanged');
    fields.changeText('email', 'g');
    vi.advanceTimersByTime(300);
    fields.changeText('email', 'grace@corvan.example');
    // The clock now stands at 600 ms. The timer started at 0 runs and already sees the full
    // address typed at 300 ms, because the input is built when the timer fires; the second timer
    // is due at 900 ms.
    vi.advanceTimersByTime(300);
    expect(checks.mock.calls.map(([input]) => input.email)).toEqual(['grace@corvan.example']);
    vi.advanceTimersByTime(300);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  // A field without an entry in ON_CHANGE makes changeText return before it starts a timer, hence
  // zero calls for the optional ones.
  it.each([
    ['title', false],
    ['company', false],
    ['city', false],
    ['phone', false],
    ['lastName', true],
  ] as const)('re-checks after typing into %s: %s', (field, checked) => {
    const checks = vi.spyOn(cubit, 'onRequiredInputChanged');
    fields.changeText(field, 'x');
    vi.advanceTimersByTime(DELAYED_CHECK_MS);
    expect(checks).toHaveBeenCalledTimes(checked ? 1 : 0);
  });

  // An empty confirmation counts as a mismatch on this path, whereas leaving the empty
  // confirmation field reports it as required, as the table below expects.
  it('shows the mismatch at the empty confirmation 600 ms after the first name is edited', () => {
    fields.changeText('password', PASSWORD);
    fields.changeText('firstName', 'Grace');
    vi.advanceTimersByTime(DELAYED_CHECK_MS - 1);
    expect(cubit.state.confirmPasswordInputError).toBe(RegisterFormError.noError);
    vi.advanceTimersByTime(1);
    expect(cubit.state.confirmPasswordInputError).toBe(RegisterFormError.passwordsDoNotMatch);
  });

  // Each row holds the case name, the texts typed, the field left, the state key to read and the
  // expected code. Time never advances, so the mark comes from the focus loss and not from a
  // delayed check.
  it.each<[string, readonly (readonly [RegisterTextField, string])[], RegisterTextField, keyof RegisterCubit['state'], RegisterFormError]>([
    [
      'a differing confirmation',
      [
        ['password', PASSWORD],
        ['passwordConfirmation', 'Fresh&Start'],
      ],
      'passwordConfirmation',
      'confirmPasswordInputError',
      RegisterFormError.passwordsDoNotMatch,
    ],
    ['an empty confirmation', [['password', PASSWORD]], 'passwordConfirmation', 'confirmPasswordInputError', RegisterFormError.required],
    ['a blank first name', [['firstName', '   ']], 'firstName', 'firstNameInputError', RegisterFormError.required],
    ['a blank captcha answer', [], 'captchaSolution', 'captchaInputError', RegisterFormError.required],
    ['an address with a space', [['email', 'grace @corvan.example']], 'email', 'emailInputError', RegisterFormError.invalidEmail],
    ['a password of letters only', [['password', 'FreshStart']], 'password', 'passwordInputError', RegisterFormError.invalidPassword],
  ])('marks %s when the field is left', (_, typed, left, errorField, error) => {
    for (const [field, text] of typed) fields.changeText(field, text);
    fields.loseFocus(left);
    expect(cubit.state[errorField]).toBe(error);
  });

  it('marks the choices left empty, and the job function also re-checks the form', () => {
    const checks = vi.spyOn(cubit, 'onRequiredInputChanged');
    fields.countryLostFocus();
    fields.jobFunctionLostFocus();
    expect(cubit.state).toMatchObject({ countryInputError: RegisterFormError.required, jobFunctionInputError: RegisterFormError.required });
    // Neither focus-loss method of RegisterFormFields calls onRequiredInputChanged itself, so the
    // one call counted here is made inside the cubit.
    expect(checks).toHaveBeenCalledTimes(1);
  });

  // The spaces around the city must survive. An untouched text arrives as an empty string, but a
  // choice not made arrives as undefined.
  it('hands the texts over exactly as typed, optional ones empty', () => {
    fields.changeText('city', ' Zürich ');
    fields.toggleNewsletter();
    expect(fields.input).toMatchObject({ city: ' Zürich ', company: '', newsletter: true, acceptTermsAndConditions: false, country: undefined });
  });

  // Without the dispose, the timer started by changeText would fire at 600 ms and the spy would
  // count one call.
  it('runs no check once the form is closed', () => {
    const checks = vi.spyOn(cubit, 'onRequiredInputChanged');
    fields.changeText('email', 'grace@corvan.example');
    fields.dispose();
    vi.advanceTimersByTime(DELAYED_CHECK_MS);
    expect(checks).not.toHaveBeenCalled();
  });
});
