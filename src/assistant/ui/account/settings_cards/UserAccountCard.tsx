/*
 * Shows who is signed in with a logout button, or the sign-in section when nobody is. The button
 * does not log out by itself: it asks `AuthenticationCubit`, which may answer with a notice.
 * Notices become an error toast, a warning toast or a confirmation dialog, and just the dialog's
 * primary button revokes the user. Toasts and dialog share the card's overlay.
 */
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
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { AuthenticationSection } from '../prompt/AuthenticationSection';
import './UserAccountCard.css';

const REMOTE_LOGOUT_TOAST_SECONDS = 15;

/** The signed-in user with "Log out", or the sign-in prompt; it also voices what a logout tells. */
export function UserAccountCard() {
  const texts = useLocalizations();
  const cubit = useStateHolder(AuthenticationCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  // The lazy initialiser gives the card one popup handle for its whole life, so showing, replacing
  // and removing act on the same dialog.
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const [toast] = useState(() => CorvanToast.of(overlay));
  // Takes an open dialog down with the card; otherwise it could outlive the component whose cubit
  // it calls.
  useEffect(() => () => popup.remove(), [popup]);

  // Stands before the early return below, as hooks must. It also keeps listening while the sign-in
  // section is shown, so a remote logout can be voiced after the user is gone.
  useStateHolderEvents(cubit, (notice) => {
    if (notice.kind === 'logoutFailed') {
      toast.showErrorToast(overlay, { title: texts.logoutFailed, icon: CorvanIcons.attention, onClosePressed: () => toast.remove() });
    } else if (notice.kind === 'remoteLogout') {
      // The message about waiting reports is used from one pending report on; the title is shown
      // either way.
      const pending = notice.pendingReports;
      toast.showWarningToast(overlay, pending >= 1 ? texts.pendingReportsWillBeUploadedAfterLogin(pending) : '', {
        title: texts.youWereLoggedOut,
        icon: CorvanIcons.attention,
        seconds: REMOTE_LOGOUT_TOAST_SECONDS,
        onClosePressed: () => toast.remove(),
      });
    } else {
      // Any other kind of notice asks for confirmation. The earlier dialog goes first, so a
      // repeated request replaces it with one that carries the current number of pending reports.
      popup.remove();
      popup.show(
        CorvanDialog.error(
          texts.areYouSureYouWantToLogOut,
          <p className="logout-dialog-text">{texts.loggingOutDeletesReportsInOutbox(notice.pendingReports)}</p>,
          {
            icon: <CorvanIcon icon={CorvanIcons.attention} />,
            primaryButton: (
              <PrimaryDestructiveButton
                text={texts.logout}
                action={() => {
                  // The dialog stays until the revocation has ended and then closes whether it
                  // succeeded or failed.
                  void cubit.revokeAuthenticatedUser().finally(() => popup.remove());
                }}
              />
            ),
            secondaryButton: <SecondaryButton text={texts.cancel} action={() => popup.remove()} />,
          },
        ),
      );
    }
  });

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
