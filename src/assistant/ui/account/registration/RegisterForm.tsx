/*
 * Draws the registration form and hands what the user does to a RegisterFormFields object, which
 * stores the typed and chosen values and decides when the cubit checks them. Two sources feed a
 * render: values are read from that object, while error marks, the captcha and the Register
 * button's disabled flag come from the cubit's state. The object is not React state, so each
 * change handler stores the value first and then forces a redraw. The end of a request arrives as
 * an event and goes through the object's react method, which shows a toast and then leaves the
 * screen or loads a new captcha.
 */
import { useEffect, useReducer, useState } from 'react';
import { Country, JobFunction } from '../../../../core_corvan_cloud';
import {
  CheckboxField,
  CheckboxFieldLabel,
  Dropdown,
  PrimaryButton,
  SecondaryButton,
  TextInputField,
  TextInputType,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
  type DropdownItem,
} from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import { useNavigator } from '../../navigation/Navigator';
import { RegisterFormError } from '../validation/RegisterFormError';
import { CaptchaFormField } from './CaptchaFormField';
import { CountryLabels } from './CountryLabels';
import { JobFunctionLabels } from './JobFunctionLabels';
import { RegisterCubit } from './RegisterCubit';
import { RegisterFormFields, type RegisterTextField } from './RegisterFormFields';
import type { RegisterState } from './RegisterState';
import { TermsAndConditionsLabel } from './TermsAndConditionsLabel';

/**
 * Gives the localized text for an error code. The code noError matches no branch and falls through
 * to undefined, so callers can pass an input's state without testing it first.
 */
function errorText(error: RegisterFormError, texts: AppLocalizations): string | undefined {
  if (error === RegisterFormError.required) return texts.registerFormValidationIsRequired;
  if (error === RegisterFormError.invalidEmail) return texts.registerFormValidationInvalidEmail;
  if (error === RegisterFormError.invalidPassword) return texts.registerFormValidationInvalidPassword;
  if (error === RegisterFormError.passwordsDoNotMatch) return texts.registerFormValidationPasswordsDoNotMatch;
  return undefined;
}

/**
 * Built once when the module loads and shared by all renders, so the labels are not looked up
 * again on each keystroke's redraw.
 */
const COUNTRY_ITEMS: readonly DropdownItem<Country>[] = Country.values.map((c) => ({ value: c, text: CountryLabels.getLabel(c) }));
const JOB_FUNCTION_ITEMS: readonly DropdownItem<JobFunction>[] = JobFunction.values.map((j) => ({ value: j, text: JobFunctionLabels.getLabel(j) }));

/**
 * Describes one text input as plain data, so that a single render function can draw them all. The
 * label and the error are functions because the tables are built at module load, before any texts
 * or state exist.
 */
interface TextInput {
  readonly field: RegisterTextField;
  readonly label: (texts: AppLocalizations) => string;
  readonly maxLength?: number;
  readonly keyboardType?: TextInputType;
  readonly autofillHints?: readonly string[];
  /**
   * Its presence alone decides isRequired, whatever code it returns: firstName has a picker and is
   * required, title has none and is optional.
   */
  readonly error?: (state: RegisterState) => RegisterFormError;
  readonly obscured?: boolean;
}

// In the order the form shows them; an error picker marks a required input.
const PERSONAL: readonly TextInput[] = [
  { field: 'title', label: (t) => t.registerFormTitle, maxLength: 30, keyboardType: TextInputType.name, autofillHints: ['namePrefix'] },
  {
    field: 'firstName',
    label: (t) => t.registerFormFirstName,
    maxLength: 30,
    keyboardType: TextInputType.name,
    autofillHints: ['givenName'],
    error: (s) => s.firstNameInputError,
  },
  {
    field: 'lastName',
    label: (t) => t.registerFormLastName,
    maxLength: 50,
    keyboardType: TextInputType.name,
    autofillHints: ['familyName'],
    error: (s) => s.lastNameInputError,
  },
  {
    field: 'email',
    label: (t) => t.registerFormEmail,
    keyboardType: TextInputType.emailAddress,
    autofillHints: ['username', 'newUsername', 'email'],
    error: (s) => s.emailInputError,
  },
  {
    field: 'password',
    label: (t) => t.registerFormPassword,
    maxLength: 20,
    obscured: true,
    autofillHints: ['newPassword'],
    error: (s) => s.passwordInputError,
  },
  {
    field: 'passwordConfirmation',
    label: (t) => t.registerFormConfirmPassword,
    maxLength: 20,
    obscured: true,
    autofillHints: ['newPassword'],
    error: (s) => s.confirmPasswordInputError,
  },
  { field: 'company', label: (t) => t.registerFormCompany, maxLength: 255 },
  { field: 'address1', label: (t) => t.registerFormAddress1, maxLength: 50, autofillHints: ['streetAddressLine1', 'fullStreetAddress'] },
  { field: 'address2', label: (t) => t.registerFormAddress2, maxLength: 50, autofillHints: ['streetAddressLine2'] },
  { field: 'state', label: (t) => t.registerFormState, maxLength: 50, autofillHints: ['addressState'] },
  { field: 'zip', label: (t) => t.registerFormZip, maxLength: 10, autofillHints: ['postalCode'] },
  { field: 'city', label: (t) => t.registerFormCity, maxLength: 50, autofillHints: ['addressCity'] },
];
/**
 * A table of its own because the country and job function drop-downs stand between these inputs
 * and the PERSONAL ones.
 */
const COMPANY: readonly TextInput[] = [
  { field: 'department', label: (t) => t.registerFormDepartment, maxLength: 50 },
  { field: 'phone', label: (t) => t.registerFormPhoneNumber, maxLength: 20, autofillHints: ['telephoneNumber'] },
];

export interface RegisterFormProps {
  readonly showErrorToast: () => void;
  readonly showSuccessToast: () => void;
}

/** The registration fields, captcha, check boxes and buttons; the checks and the request are the holder's. */
export function RegisterForm({ showErrorToast, showSuccessToast }: RegisterFormProps) {
  const texts = useLocalizations();
  // The cubit is looked up here, not created, so the form has to be rendered inside a
  // StateHolderProvider for RegisterCubit.
  const cubit = useStateHolder(RegisterCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  // Created in a state initializer so that one instance serves the form for as long as it is
  // mounted. A new one per render would lose the typed texts and the list of pending timers.
  const [fields] = useState(() => new RegisterFormFields(cubit));
  // The counter's value is never read; raising it only makes React render again, so that the
  // getters of the fields object are read anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Mounting requests the first captcha, and until it arrives the state says loading. The cleanup
  // cancels delayed checks, which could otherwise still call the cubit up to 600 ms after the form
  // is gone.
  useEffect(() => {
    void cubit.loadCaptcha();
    return () => fields.dispose();
  }, [cubit, fields]);

  // On success react calls showSuccessToast before close, so the toast is already up when the
  // navigator pops this screen.
  useStateHolderEvents(cubit, (notice) => fields.react(notice, { showSuccessToast, showErrorToast, close: () => navigator.pop() }));

  const text = (input: TextInput) => {
    // Undefined here means that the input has no picker. A required input with nothing to report
    // yields noError instead, and both end up as no error text.
    const error = input.error?.(state);
    return (
      <TextInputField
        key={input.field}
        label={input.label(texts)}
        hint=""
        recommendation={input.field === 'password' ? texts.registerFormPasswordRecommendation : ''}
        isRequired={input.error !== undefined}
        maxLength={input.maxLength}
        keyboardType={input.keyboardType}
        autofillHints={input.autofillHints}
        obscureText={input.obscured}
        value={fields.text(input.field)}
        onChanged={(value) => {
          // The order matters: the redraw reads the value back through fields.text, so the new
          // text must be stored by then. The redraw cannot be left to the cubit, because typing
          // into title, for example, starts no check and so brings no new state.
          fields.changeText(input.field, value);
          redraw();
        }}
        onLoseFocus={() => fields.loseFocus(input.field)}
        errorText={error === undefined ? undefined : errorText(error, texts)}
        testId={`register-${input.field}`}
      />
    );
  };

  // With noValidate the browser's own messages stay away and only the cubit's errors show.
  // Preventing the submit default keeps the Enter key from sending the form and reloading the
  // page; registering goes through the button's action alone.
  return (
    <form className="register-form" autoComplete="on" noValidate onSubmit={(e) => e.preventDefault()}>
      <div className="register-form-fields">
        {PERSONAL.map(text)}
        <Dropdown
          items={COUNTRY_ITEMS}
          value={fields.chosenCountry}
          label={texts.registerFormCountry}
          hint={texts.registerFormSelectCountryText}
          errorText={errorText(state.countryInputError, texts)}
          onChanged={(country) => {
            // Unlike typed text, a choice is checked at once, inside this call. The redraw then
            // shows the chosen item even if the check changes nothing in the state.
            fields.chooseCountry(country);
            redraw();
          }}
          onLoseFocus={() => fields.countryLostFocus()}
          testId="register-country"
        />
        <Dropdown
          items={JOB_FUNCTION_ITEMS}
          value={fields.chosenJobFunction}
          label={texts.registerFormJobFunction}
          hint={texts.registerFormSelectJobFunctionText}
          errorText={errorText(state.jobFunctionInputError, texts)}
          onChanged={(jobFunction) => {
            fields.chooseJobFunction(jobFunction);
            redraw();
          }}
          onLoseFocus={() => fields.jobFunctionLostFocus()}
          testId="register-job-function"
        />
        {COMPANY.map(text)}
        <CaptchaFormField
          captcha={state.captcha}
          captchaState={state.captchaState}
          hasError={state.captchaInputError !== RegisterFormError.noError}
          onReload={() => void cubit.loadCaptcha()}
          answerField={
            <TextInputField
              hint={texts.registerFormCaptchaHint}
              recommendation={texts.registerFormCaptchaRecommendation}
              isRequired
              accessibleLabel={texts.registerFormCaptchaHint}
              value={fields.text('captchaSolution')}
              onChanged={(value) => {
                // The answer is stored under a text field name like the inputs of the tables, so
                // it gets the same delayed check; it is written out here because CaptchaFormField
                // takes its input as a prop.
                fields.changeText('captchaSolution', value);
                redraw();
              }}
              onLoseFocus={() => fields.loseFocus('captchaSolution')}
              errorText={errorText(state.captchaInputError, texts)}
              testId="register-captchaSolution"
            />
          }
        />
        <CheckboxField
          value={fields.wantsNewsletter}
          onChanged={() => {
            // Flips the stored flag and ignores anything the check box passes, so each call has to
            // stand for exactly one change.
            fields.toggleNewsletter();
            redraw();
          }}
          label={<CheckboxFieldLabel text={texts.registerFormNewsletterAgreementText} />}
          testId="register-newsletter"
        />
        <CheckboxField
          value={fields.acceptsTerms}
          onChanged={() => {
            // The check runs within this call, so taking the tick away disables the Register
            // button without the delay that typed text has.
            fields.toggleTerms();
            redraw();
          }}
          label={<CheckboxFieldLabel richText={<TermsAndConditionsLabel />} />}
          testId="register-terms"
        />
      </div>
      <div className="register-form-buttons">
        <PrimaryButton
          text={texts.registerFormRegister}
          disabled={state.registerButtonIsDisabled}
          action={() => {
            // A press while the request runs is ignored, so one captcha is never sent twice.
            if (!cubit.state.registerRequestIsBeingProcessed) void cubit.onRegisterButtonPressed(fields.input);
          }}
        />
        <SecondaryButton text={texts.cancel} action={() => navigator.pop()} />
      </div>
    </form>
  );
}
