/*
 * Runs the sign-in from typed credentials to screen state. A request first checks both fields,
 * then asks the authentication service, and a failed result is reduced to one LoginStatus with a
 * log text. That status decides where the failure surfaces: wrong credentials become an error on
 * the password field, while the other failures are put in loginStatus and signalled once as a
 * LoginNotice. The field checks also run on their own when the form calls them.
 */
import {
  AccountNotActivatedException,
  CloudUnavailableException,
  GeneralAuthenticationException,
  InvalidCredentialsException,
  LoginStatus,
  NoConnectionException,
  TooManyRequestsException,
  type AuthenticationService,
  type LoginInput,
} from '../../../../core_corvan_cloud';
import { getLogger } from '../../../../cross_logging';
import { SafeCubit } from '../../../../ui_design_system';
import { LoginFormError } from '../validation/LoginFormError';
import { LoginFormValidator } from '../validation/LoginFormValidator';
import { LoginState } from './LoginState';

/** Told once: a sign-in failed in a way the dialog reports; a not yet activated account is a warning, the rest errors. */
export interface LoginNotice {
  readonly kind: 'loginFailed';
  readonly status: LoginStatus;
  readonly warning: boolean;
}

/**
 * The sign-in screen's holder. A successful sign-in is announced by the authentication service's user, so
 * this holder only reports failures; every user action resets the outcome so each is reported once.
 */
export class LoginCubit extends SafeCubit<LoginState, LoginNotice> {
  private readonly logger = getLogger(LoginCubit);

  constructor(private readonly authenticationService: AuthenticationService) {
    super(LoginState.initial);
  }

  async onLoginRequest(input: LoginInput): Promise<void> {
    // Both checks run before either result is looked at, so two bad fields show their errors
    // together. They also overwrite a wrongCredentials error left by an earlier attempt, which
    // would otherwise stop the retry at the condition below.
    this.validateEmailField(input.username);
    this.validatePasswordField(input.password);
    if (this.state.emailInputError !== LoginFormError.noError || this.state.passwordInputError !== LoginFormError.noError) return;
    this.emit(this.state.copyWith({ loginRequestIsBeingProcessed: true }));
    const outcome = await this.requestLogin(input);
    if (outcome === LoginStatus.successful) {
      // The service's user announcement may already have closed this screen by the time the
      // awaited call resumes, so the busy flag is cleared only on an open holder.
      this.callIfNotClosed(() => this.emit(this.state.copyWith({ loginRequestIsBeingProcessed: false })));
    } else if (outcome === LoginStatus.wrongCredentials) {
      // No notice goes out here: the field error is the whole report, and loginStatus stays
      // unknown.
      this.emit(this.state.copyWith({ loginRequestIsBeingProcessed: false, passwordInputError: LoginFormError.wrongCredentials }));
    } else {
      this.emit(this.state.copyWith({ loginRequestIsBeingProcessed: false, loginStatus: outcome }));
      this.signal({ kind: 'loginFailed', status: outcome, warning: outcome === LoginStatus.accountNotActivated });
    }
  }

  validateEmailField(text: string): void {
    this.emit(this.state.copyWith({ emailInputError: LoginFormValidator.validateEmailAddress(text), loginStatus: LoginStatus.unknown }));
  }

  validatePasswordField(text: string): void {
    this.emit(this.state.copyWith({ passwordInputError: LoginFormValidator.validatePassword(text), loginStatus: LoginStatus.unknown }));
  }

  onHidePasswordToggle(): void {
    this.emit(this.state.copyWith({ passwordIsHidden: !this.state.passwordIsHidden, loginStatus: LoginStatus.unknown }));
  }

  private async requestLogin(input: LoginInput): Promise<LoginStatus> {
    const result = await this.authenticationService.authenticate(input.username, input.password);
    if (result.isSuccess) return LoginStatus.successful;
    const [status, text] = this.outcomeOf(result.errorResponse);
    this.logger.error(text);
    return status;
  }

  /**
   * Picks the status together with its log text.
   */
  private outcomeOf(e: unknown): readonly [LoginStatus, string] {
    if (e instanceof AccountNotActivatedException)
      return [LoginStatus.accountNotActivated, 'User authentication failed with account not being activated'];
    if (e instanceof TooManyRequestsException) return [LoginStatus.tooManyRequests, 'User authentication failed with too many requests'];
    if (e instanceof InvalidCredentialsException) return [LoginStatus.wrongCredentials, 'User authentication failed with invalid credentials'];
    // A general failure is judged by what caused it, so a NoConnectionException gives
    // noInternetConnection whether it arrives bare or wrapped. Anything unmatched ends as
    // unknownError with the cause in the text.
    const cause = e instanceof GeneralAuthenticationException ? e.rootCause : e;
    if (cause instanceof NoConnectionException) return [LoginStatus.noInternetConnection, 'User authentication failed with no internet connection'];
    if (cause instanceof CloudUnavailableException) return [LoginStatus.cloudUnavailable, 'User authentication failed with unavailable cloud'];
    return [LoginStatus.unknownError, `User authentication failed with ${String(cause)}`];
  }
}
