import { useEffect, useRef, useState } from 'react';
import {
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  ListItem,
  ListItemType,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
  useTheme,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { DeleteAccountCardCubit } from './DeleteAccountCardCubit';
import { DeleteAccountCardDialogContent } from './DeleteAccountCardDialogContent';
import { DeleteAccountCardCompletedState, DeleteAccountCardLoadingState } from './DeleteAccountCardState';

/** The "Delete account" row; it runs the check before the dialog and the sign-out once the reports are gone. */
export function DeleteAccountCardBody() {
  const texts = useLocalizations();
  const theme = useTheme();
  const cubit = useStateHolder(DeleteAccountCardCubit);
  const authentication = useStateHolder(AuthenticationCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      popup.remove();
    };
  }, [popup]);

  useStateHolderListener(
    cubit,
    (s) => {
      if (s instanceof DeleteAccountCardCompletedState) {
        void authentication.revokeAuthenticatedUser();
        return;
      }
      void cubit.onDeleteAccountButtonPressed().then(() => {
        if (!mounted.current) return;
        popup.remove();
        popup.show(<DeleteAccountCardDialogContent cubit={cubit} onClose={() => popup.remove()} />);
      });
    },
    (_, current) => current instanceof DeleteAccountCardCompletedState || current instanceof DeleteAccountCardLoadingState,
  );

  const loading = state instanceof DeleteAccountCardLoadingState;
  const error = theme.colorScheme.error;
  return (
    <div className="delete-account-card" data-testid="delete-account-card">
      <ListItem
        type={ListItemType.error}
        leading={<CorvanIcon icon={CorvanIcons.delete} size={36} color={error} />}
        mainText={texts.deleteAccount}
        trailingIcon={loading ? <SmallLoader /> : <CorvanIcon icon={CorvanIcons.rightArrow} color={theme.colorScheme.secondary} />}
        onTap={loading ? undefined : () => cubit.handleDialog()}
      />
    </div>
  );
}
