/*
 * Keeps the registration form's state: the error of each field, the captcha and its load state,
 * and whether the button is disabled or a request is running. The typed values are not kept here;
 * each call brings the current RegisterInput, from which one field or the whole input is checked.
 * A registration needs a captcha loaded earlier, and its result leaves as a notice for the form to
 * react to, not as state.
 */
import type { RegisterInput, RegistrationService } from '../../../../core_corvan_cloud';
import { CaptchaState } from '../../../../core_corvan_cloud';
import { getLogger } from '../../../../cross_logging';
import { HttpException } from '../../../../infra_http_client';
import { SafeCubit } from '../../../../ui_design_system';
import { RegisterFormValidator as V } from '../validation/RegisterFormValidator';
import { RegisterFormError } from '../validation/RegisterFormError';
import { RegisterState, type RegisterNotice } from './RegisterState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The registration screen's holder: per-field checks, the captcha and the registration request. */
export class RegisterCubit extends SafeCubit<RegisterState, RegisterNotice> {
  /** Made by the account's bootstrap. */
  static readonly factory = new ScreenFactory<[], RegisterCubit>('RegisterCubit');

  private readonly logger = getLogger(RegisterCubit);

  constructor(private readonly registrationService: RegistrationService) {
    super(new RegisterState());
  }

  /**
   * Nothing in this class calls it, so the first load and each reload have to be asked for from
   * outside. It returns normally on a failed result, which shows only in captchaState.
   */
  async loadCaptcha(): Promise<void> {
    this.emit(this.state.copyWith({ captchaState: CaptchaState.loading }));
    const result = await this.registrationService.loadCaptcha();
    // On failure only captchaState changes, so a picture loaded before stays in the state together
    // with its id.
    if (result.isSuccess) this.emit(this.state.copyWith({ captcha: result.successResponse, captchaState: CaptchaState.loaded }));
    else this.emit(this.state.copyWith({ captchaState: CaptchaState.error }));
  }

  onRegisterButtonPressed(input: RegisterInput): Promise<void> {
    return this.onRegisterRequest(input);
  }

  /**
   * Resolves after success as well as after a refused request; callers learn which it was from the
   * notice. It rejects only for errors that are not an HttpException, and in that case no toast is
   * signalled here.
   */
  async onRegisterRequest(input: RegisterInput): Promise<void> {
    this.onRegisterRequestIsBeingProcessed(true);
    try {
      // Because a failed reload leaves the earlier captcha in place, undefined here means that
      // none has ever loaded. The service needs the id, so the request ends with the error toast
      // and nothing is sent.
      const captchaId = this.state.captcha?.captchaId;
      if (captchaId === undefined) {
        this.logger.error('Captcha ID is null');
        this.onShowErrorToast();
        return;
      }
      try {
        await this.registrationService.registerUser(captchaId, input);
        this.onShowSuccessToast();
      } catch (e) {
        // Anything but a refused or unreachable cloud is a fault for the global error pipeline.
        if (!(e instanceof HttpException)) throw e;
        // The message only: the request body carries the password.
        this.logger.debug(`User registration failed with ${e.message}`);
        this.onShowErrorToast();
      }
    } finally {
      // Runs on every way out, including the early return and a rethrown error, so the form cannot
      // stay busy. The notice is signalled before the flag drops.
      this.onRegisterRequestIsBeingProcessed(false);
    }
  }

  /**
   * Judges the whole input and touches no field error, so the button can change while the user is
   * still typing without marking unfinished fields.
   */
  onRequiredInputChanged(input: RegisterInput): void {
    this.emit(this.state.copyWith({ registerButtonIsDisabled: !V.validateRegisterInput(input) }));
  }

  onFirstNameInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ firstNameInputError: V.validateFirstNameInput(input.firstName) }));
  }

  onLastNameInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ lastNameInputError: V.validateFirstNameInput(input.lastName) }));
  }

  onEmailInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ emailInputError: V.validateEmailAddress(input.email) }));
  }

  onPasswordInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ passwordInputError: V.validatePassword(input.password) }));
  }

  onConfirmPasswordInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ confirmPasswordInputError: V.validateConfirmPassword(input.password, input.passwordConfirmation) }));
  }

  /** An empty confirmation that differs from the password counts as a mismatch here, not as missing. */
  onConfirmPasswordInputChanged(input: RegisterInput): void {
    // With the password "abc" and an empty confirmation this gives passwordsDoNotMatch; with both
    // empty the two are equal and there is no error.
    const error = input.password === input.passwordConfirmation ? RegisterFormError.noError : RegisterFormError.passwordsDoNotMatch;
    this.emit(this.state.copyWith({ confirmPasswordInputError: error }));
    // The confirmation counts towards the whole input, so each edit may enable or disable the
    // button.
    this.onRequiredInputChanged(input);
  }

  onCountryInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ countryInputError: V.validateCountry(input.country) }));
  }

  /**
   * Unlike the other unfocus handlers, this one also refreshes the button.
   */
  onJobFunctionInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ jobFunctionInputError: V.validateCountry(input.jobFunction) }));
    this.onRequiredInputChanged(input);
  }

  onCaptchaInputUnfocused(input: RegisterInput): void {
    this.emit(this.state.copyWith({ captchaInputError: V.validateFirstNameInput(input.captchaSolution) }));
  }

  /**
   * Sent as an event and not stored in the state, so a later state change does not show the toast
   * again.
   */
  onShowSuccessToast(): void {
    this.signal('registrationSuccessful');
  }

  onShowErrorToast(): void {
    this.signal('registrationUnsuccessful');
  }

  onRegisterRequestIsBeingProcessed(processing: boolean): void {
    this.emit(this.state.copyWith({ registerRequestIsBeingProcessed: processing }));
  }
}
