import { RegisterInput, type Country, type JobFunction, type RegisterInputFields } from '../../../../core_corvan_cloud';
import type { RegisterCubit } from './RegisterCubit';
import type { RegisterNotice } from './RegisterState';

/** What the screen does with the outcome of a registration. */
export interface RegisterOutcomeActions {
  readonly showSuccessToast: () => void;
  readonly showErrorToast: () => void;
  /** Closes the registration, back to the sign-in screen. */
  readonly close: () => void;
}

/** The fifteen text inputs of the registration form, by the name of what they hold. */
export type RegisterTextField = {
  [K in keyof RegisterInputFields]-?: RegisterInputFields[K] extends string ? K : never;
}[keyof RegisterInputFields];

/** A typed text is checked this long after the change, so the checks do not run on every keystroke. */
export const DELAYED_CHECK_MS = 600;

type Check = (cubit: RegisterCubit, input: RegisterInput) => void;

// Editing the first name re-checks the confirmation too: a password typed before it shows the mismatch early.
const ON_CHANGE: Partial<Record<RegisterTextField, Check>> = {
  firstName: (c, i) => c.onConfirmPasswordInputChanged(i),
  lastName: (c, i) => c.onRequiredInputChanged(i),
  email: (c, i) => c.onRequiredInputChanged(i),
  password: (c, i) => c.onRequiredInputChanged(i),
  passwordConfirmation: (c, i) => c.onRequiredInputChanged(i),
  captchaSolution: (c, i) => c.onRequiredInputChanged(i),
};

const ON_FOCUS_LOSS: Partial<Record<RegisterTextField, Check>> = {
  firstName: (c, i) => c.onFirstNameInputUnfocused(i),
  lastName: (c, i) => c.onLastNameInputUnfocused(i),
  email: (c, i) => c.onEmailInputUnfocused(i),
  password: (c, i) => c.onPasswordInputUnfocused(i),
  passwordConfirmation: (c, i) => c.onConfirmPasswordInputUnfocused(i),
  captchaSolution: (c, i) => c.onCaptchaInputUnfocused(i),
};

const EMPTY_TEXTS: Readonly<Record<RegisterTextField, string>> = {
  title: '',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  passwordConfirmation: '',
  company: '',
  address1: '',
  address2: '',
  state: '',
  zip: '',
  city: '',
  department: '',
  phone: '',
  captchaSolution: '',
};

/**
 * What the registration form holds, and when it asks its holder to check: a typed change 600 ms later (each
 * change its own timer, none replacing another), a choice or a tick at once, a focus loss for that input alone.
 * Every check reads the form as it is when the check runs.
 */
export class RegisterFormFields {
  private texts: Record<RegisterTextField, string> = { ...EMPTY_TEXTS };
  private country: Country | undefined;
  private jobFunction: JobFunction | undefined;
  private newsletter = false;
  private termsAccepted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly cubit: RegisterCubit) {}

  get input(): RegisterInput {
    return new RegisterInput({
      ...this.texts,
      country: this.country,
      jobFunction: this.jobFunction,
      newsletter: this.newsletter,
      acceptTermsAndConditions: this.termsAccepted,
    });
  }

  text(field: RegisterTextField): string {
    return this.texts[field];
  }

  changeText(field: RegisterTextField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    const check = ON_CHANGE[field];
    if (check === undefined) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      check(this.cubit, this.input);
    }, DELAYED_CHECK_MS);
    this.timers.add(timer);
  }

  loseFocus(field: RegisterTextField): void {
    ON_FOCUS_LOSS[field]?.(this.cubit, this.input);
  }

  get chosenCountry(): Country | undefined {
    return this.country;
  }

  chooseCountry(country: Country): void {
    this.country = country;
    this.cubit.onRequiredInputChanged(this.input);
  }

  countryLostFocus(): void {
    this.cubit.onCountryInputUnfocused(this.input);
  }

  get chosenJobFunction(): JobFunction | undefined {
    return this.jobFunction;
  }

  chooseJobFunction(jobFunction: JobFunction): void {
    this.jobFunction = jobFunction;
    this.cubit.onRequiredInputChanged(this.input);
  }

  jobFunctionLostFocus(): void {
    this.cubit.onJobFunctionInputUnfocused(this.input);
  }

  get wantsNewsletter(): boolean {
    return this.newsletter;
  }

  toggleNewsletter(): void {
    this.newsletter = !this.newsletter;
    this.cubit.onRequiredInputChanged(this.input);
  }

  get acceptsTerms(): boolean {
    return this.termsAccepted;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
    this.cubit.onRequiredInputChanged(this.input);
  }

  /** The form's answer to a request's end: an accepted registration closes it; a failed one needs a new captcha, as each serves one attempt. */
  react(notice: RegisterNotice, actions: RegisterOutcomeActions): void {
    if (notice === 'registrationSuccessful') {
      actions.showSuccessToast();
      actions.close();
    } else {
      actions.showErrorToast();
      void this.cubit.loadCaptcha();
    }
  }

  /** A check still pending when the form closes has nobody left to show it to. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
