import { useEffect, useState } from 'react';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  CorvanToast,
  PrimaryDestructiveButton,
  SecondaryButton,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import type { AuthenticationState } from '../authentication/AuthenticationState';
import { AuthenticationSection } from '../prompt/AuthenticationSection';
import './UserAccountCard.css';

const REMOTE_LOGOUT_TOAST_SECONDS = 15;

/** Listens only to the change of a one-shot flag to true. */
const raised =
  (flag: 'logoutFailed' | 'remoteLogout' | 'showAreYouSureYouWantToLogoutDialog') => (previous: AuthenticationState, current: AuthenticationState) =>
    current[flag] && !previous[flag];

/** The signed-in user with "Log out", or the sign-in prompt; it also voices the logout's one-shot flags. */
export function UserAccountCard() {
  const texts = useLocalizations();
  const cubit = useStateHolder(AuthenticationCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const [toast] = useState(() => CorvanToast.of(overlay));
  useEffect(() => () => popup.remove(), [popup]);

  useStateHolderListener(
    cubit,
    () => toast.showErrorToast(overlay, { title: texts.logoutFailed, icon: CorvanIcons.attention, onClosePressed: () => toast.remove() }),
    raised('logoutFailed'),
  );
  useStateHolderListener(
    cubit,
    (s: AuthenticationState) =>
      toast.showWarningToast(overlay, s.numberOfPendingReports >= 1 ? texts.pendingReportsWillBeUploadedAfterLogin(s.numberOfPendingReports) : '', {
        title: texts.youWereLoggedOut,
        icon: CorvanIcons.attention,
        seconds: REMOTE_LOGOUT_TOAST_SECONDS,
        onClosePressed: () => toast.remove(),
      }),
    raised('remoteLogout'),
  );
  useStateHolderListener(
    cubit,
    (s: AuthenticationState) => {
      popup.remove();
      popup.show(
        CorvanDialog.error(
          texts.areYouSureYouWantToLogOut,
          <p className="logout-dialog-text">{texts.loggingOutDeletesReportsInOutbox(s.numberOfPendingReports)}</p>,
          {
            icon: <CorvanIcon icon={CorvanIcons.attention} />,
            primaryButton: (
              <PrimaryDestructiveButton
                text={texts.logout}
                action={() => {
                  void cubit.revokeAuthenticatedUser().finally(() => popup.remove());
                }}
              />
            ),
            secondaryButton: <SecondaryButton text={texts.cancel} action={() => popup.remove()} />,
          },
        ),
      );
    },
    raised('showAreYouSureYouWantToLogoutDialog'),
  );

  if (!state.isAuthenticated) return <AuthenticationSection />;
  const busy = state.isLogoutRequestBeingProcessed;
  return (
    <div className="user-account-card" data-testid="user-account-card">
      <div className="user-account-card-text">
        <span className="user-account-card-label">{texts.loggedInAs}</span>
        <strong className="user-account-card-email">{state.currentlyAuthenticatedUser?.email ?? ''}</strong>
      </div>
      <SecondaryButton
        text={texts.logout}
        disabled={busy}
        leadingView={busy ? <SmallLoader /> : undefined}
        action={() => void cubit.onLogoutButtonPressed()}
      />
    </div>
  );
}
