/*
 * Draws the sign-in card and connects it to LoginCubit. The typed texts live in this component and
 * reach the cubit only when a field loses focus or the button is pressed; errors, password
 * visibility and the busy flag come back through the cubit's state. Failures that belong to no
 * field arrive as events and open a dialog. The form's native submit is cancelled so the page does
 * not navigate, and the request starts from the button's action.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LoginInput, LoginStatus } from '../../../../core_corvan_cloud';
import { getLoggerByName } from '../../../../cross_logging';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  LabeledCard,
  PrimaryButton,
  SecondaryButton,
  TextInputField,
  TextInputType,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { useNavigator } from '../../navigation/Navigator';
import { LoginFormError } from '../validation/LoginFormError';
import { LoginCubit } from './LoginCubit';

const logger = getLoggerByName('LoginForm');

/**
 * Gives undefined for noError and for a value not listed, which leaves the field without an error
 * text.
 */
function errorText(error: LoginFormError, texts: AppLocalizations): string | undefined {
  if (error === LoginFormError.required) return texts.loginFormRequiredField;
  if (error === LoginFormError.invalidEmail) return texts.loginFormInvalidEmail;
  if (error === LoginFormError.wrongCredentials) return texts.loginFormWrongCredentials;
  return undefined;
}

/**
 * Returns the title first and the content second. A status without its own line, such as
 * unknownError, gets the general "something went wrong" pair; wrongCredentials does not come this
 * way because the cubit puts it on the password field.
 */
function dialogTexts(status: LoginStatus, texts: AppLocalizations): readonly [string, string] {
  if (status === LoginStatus.noInternetConnection) return [texts.noInternetConnectionTitle, texts.noInternetConnectionContent];
  if (status === LoginStatus.tooManyRequests) return [texts.tooManyLoginAttempts, texts.pleaseTryAgainLater];
  if (status === LoginStatus.cloudUnavailable) return [texts.cloudUnavailable, texts.loggingInNotPossible];
  if (status === LoginStatus.accountNotActivated) return [texts.accountNotActiveYet, texts.checkInboxAndVerifyYourEmailAddress];
  return [texts.somethingWentWrong, texts.pleaseTryAgainLater];
}

/** The sign-in card; outcomes other than wrong credentials come up as a dialog in the screen's popup. */
export function LoginForm() {
  const texts = useLocalizations();
  const cubit = useStateHolder(LoginCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // The initializer runs once per mount, so the event handler, the dialog's button and the cleanup
  // below all act on the same popup. Creating it on each render would leave remove() working on a
  // different object from the one that showed the dialog.
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A field's loss of focus may come in the same step as its last edit: it checks what was typed last.
  const fields = useRef({ email, password });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the browser paints. The ref therefore holds the latest texts by the time a blur or
  // button handler reads it, even if that handler was created by an earlier render.
  useLayoutEffect(() => {
    fields.current = { email, password };
  });

  // The effect does nothing on mount and only returns its cleanup. As popup keeps its identity,
  // that cleanup waits for the unmount instead of running between renders.
  useEffect(
    () => () => {
      // An open error dialog goes with the screen.
      popup.remove();
      logger.debug('Dispose called on Login screen');
    },
    [popup],
  );

  // The previous dialog is removed before the next is shown, so two failures in a row leave one
  // dialog. For example, a notice with accountNotActivated has warning set and uses the warning
  // style with the inbox text, while tooManyRequests uses the error style.
  useStateHolderEvents(cubit, (notice) => {
    const [title, content] = dialogTexts(notice.status, texts);
    const kind = notice.warning ? CorvanDialog.warning : CorvanDialog.error;
    popup.remove();
    popup.show(
      kind(title, <p className="login-dialog-text">{content}</p>, {
        icon: <CorvanIcon icon={CorvanIcons.attention} />,
        primaryButton: <PrimaryButton text={texts.ok} action={() => popup.remove()} />,
      }),
    );
  });

  // Disables the button while a request runs, which keeps a second press from starting another
  // one, and swaps its text and loader.
  const busy = state.loginRequestIsBeingProcessed;
  return (
    <form className="login-form" autoComplete="on" onSubmit={(e) => e.preventDefault()}>
      <LabeledCard
        title={texts.logIn}
        child={
          <div className="login-form-fields">
            <TextInputField
              label={texts.loginFormUsernameLabel}
              hint={texts.loginFormUsernameHint}
              recommendation={state.emailInputError === LoginFormError.noError ? texts.loginFormUsernameRecommendation : ''}
              isRequired={false}
              keyboardType={TextInputType.emailAddress}
              autofillHints={['email', 'username']}
              value={email}
              onChanged={setEmail}
              errorText={errorText(state.emailInputError, texts)}
              reservesErrorLine
              onLoseFocus={() => cubit.validateEmailField(fields.current.email)}
              testId="login-email"
            />
            <TextInputField
              label={texts.registerFormPassword}
              hint=""
              recommendation=""
              isRequired={false}
              obscureText={state.passwordIsHidden}
              autofillHints={['password']}
              value={password}
              onChanged={setPassword}
              errorText={errorText(state.passwordInputError, texts)}
              reservesErrorLine
              onLoseFocus={() => cubit.validatePasswordField(fields.current.password)}
              suffix={
                <button
                  type="button"
                  className="login-password-toggle"
                  aria-label={state.passwordIsHidden ? texts.showPassword : texts.hidePassword}
                  onClick={() => cubit.onHidePasswordToggle()}
                >
                  <CorvanIcon icon={state.passwordIsHidden ? CorvanIcons.unhide : CorvanIcons.hide} size={32} />
                </button>
              }
              testId="login-password"
            />
            <PrimaryButton
              text={busy ? texts.loggingIn : texts.logIn}
              leadingView={busy ? <SmallLoader /> : undefined}
              disabled={busy}
              action={() => void cubit.onLoginRequest(new LoginInput({ username: fields.current.email, password: fields.current.password }))}
            />
            <div style={{ height: 24 }} />
            <SecondaryButton text={texts.createAccount} action={() => void navigator.pushNamed('/register')} />
          </div>
        }
      />
    </form>
  );
}
