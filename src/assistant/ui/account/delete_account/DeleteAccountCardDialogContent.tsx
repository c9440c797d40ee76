/*
 * Draws the popup's content from the card holder's current state: a notice when there is no
 * connection, or the question with its confirm and cancel buttons. Confirming calls the holder,
 * which answers with another state when offline or with the `openDeletionPage` notice that opens
 * the page and closes the popup.
 */
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  PrimaryDestructiveButton,
  SecondaryButton,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { NoInternetConnectionDialog } from '../../common/NoInternetConnectionDialog';
import type { DeleteAccountCardCubit } from './DeleteAccountCardCubit';
import { DeleteAccountCardLoadedState, DeleteAccountCardNoInternetConnectionState } from './DeleteAccountCardState';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { accountViewServices } from '../AccountViewServices';

/** The question before the deletion, or the no-internet notice; it shares the card's holder from inside the popup. */
export function DeleteAccountCardDialogContent({ cubit, onClose }: { readonly cubit: DeleteAccountCardCubit; readonly onClose: () => void }) {
  const texts = useLocalizations();
  const state = useStateHolderState(cubit);
  const { openDeleteAccountPage } = useScreenServices(accountViewServices);
  useStateHolderEvents(cubit, (notice) => {
    if (notice !== 'openDeletionPage') return;
    // The page is the browser's business; the dialog closes whether it opened or not.
    openDeleteAccountPage();
    onClose();
  });

  // The connection is tested again on confirmation, so an open question can turn into this notice.
  if (state instanceof DeleteAccountCardNoInternetConnectionState) {
    return (
      <NoInternetConnectionDialog
        onRetry={() => {
          // The popup closes first and the check starts over; its `showDialog` notice then makes
          // the row open a new popup with the fresh result.
          onClose();
          void cubit.handleDialog();
        }}
        onCancel={onClose}
      />
    );
  }
  // While checking, and once the deletion is confirmed, there is no question to draw.
  if (!(state instanceof DeleteAccountCardLoadedState)) return null;
  // A count of 0 selects the text about being logged out; 2 selects the one that names the 2
  // reports to be deleted.
  const n = state.numberOfPendingReports;
  return CorvanDialog.error(
    texts.areYouSureYouWantToDeleteYourAccount,
    <p className="delete-account-dialog-text">{n < 1 ? texts.deletingYourAccountLogsYouOut : texts.deletingYourAccountDeletesReportsInOutbox(n)}</p>,
    {
      icon: <CorvanIcon icon={CorvanIcons.attention} />,
      primaryButton: <PrimaryDestructiveButton text={texts.deleteConfirm} action={() => void cubit.onDeleteAccountConfirmed()} />,
      secondaryButton: <SecondaryButton text={texts.cancel} action={onClose} />,
    },
  );
}
