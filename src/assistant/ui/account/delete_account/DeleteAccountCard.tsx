import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { DeleteAccountCardBody } from './DeleteAccountCardBody';
import { DeleteAccountCardCubit } from './DeleteAccountCardCubit';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import './DeleteAccountCard.css';

/** Entry to deleting the signed-in user's cloud account; signed out it takes no space and its holder is closed. */
export function DeleteAccountCard() {
  const state = useStateHolderState(useStateHolder(AuthenticationCubit));
  const create = useScreenFactory(DeleteAccountCardCubit.factory);
  if (!state.isAuthenticated) return null;
  return (
    <StateHolderProvider type={DeleteAccountCardCubit} create={create}>
      <DeleteAccountCardBody />
    </StateHolderProvider>
  );
}
