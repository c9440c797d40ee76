/*
 * Shows the row that starts an account deletion and reacts to the card holder's notices. A tap
 * runs the holder's check, whose `showDialog` notice opens the dialog in a popup over the page;
 * the dialog works on the same holder. A later `deleted` notice makes the row sign the user out
 * through the application-wide holder.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  ListItem,
  ListItemType,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
  useTheme,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { DeleteAccountCardCubit } from './DeleteAccountCardCubit';
import { DeleteAccountCardDialogContent } from './DeleteAccountCardDialogContent';
import { DeleteAccountCardLoadingState } from './DeleteAccountCardState';

/** The "Delete account" row; it runs the check before the dialog and the sign-out once the reports are gone. */
export function DeleteAccountCardBody() {
  const texts = useLocalizations();
  const theme = useTheme();
  const cubit = useStateHolder(DeleteAccountCardCubit);
  const authentication = useStateHolder(AuthenticationCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  // The lazy initialiser keeps one popup object across renders, so the cleanup removes the same
  // popup that the notices opened.
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React may run the cleanup and the effect once more for
    // the same component, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      popup.remove();
    };
  }, [popup]);

  useStateHolderEvents(cubit, (notice) => {
    if (notice === 'deleted') void authentication.revokeAuthenticatedUser();
    else if (notice === 'showDialog' && mounted.current) {
      // A check can end after the row has gone, hence the mounted test above; an earlier popup is
      // removed so that two never stack.
      popup.remove();
      popup.show(<DeleteAccountCardDialogContent cubit={cubit} onClose={() => popup.remove()} />);
    }
  });

  const loading = state instanceof DeleteAccountCardLoadingState;
  const error = theme.colorScheme.error;
  return (
    <div className="delete-account-card" data-testid="delete-account-card">
      <ListItem
        type={ListItemType.error}
        leading={<CorvanIcon icon={CorvanIcons.delete} size={36} color={error} />}
        mainText={texts.deleteAccount}
        trailingIcon={loading ? <SmallLoader /> : <CorvanIcon icon={CorvanIcons.rightArrow} color={theme.colorScheme.secondary} />}
        onTap={loading ? undefined : () => void cubit.handleDialog()}
      />
    </div>
  );
}
