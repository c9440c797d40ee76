import { AuthenticationService, ReportService } from '../../../../core_corvan_cloud';
import { serviceLocator } from '../../../../cross_ioc';
import { InternetConnectionServices } from '../../../../infra_http_client';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { DeleteAccountCardBody } from './DeleteAccountCardBody';
import { DeleteAccountCardCubit } from './DeleteAccountCardCubit';
import './DeleteAccountCard.css';

/** Entry to deleting the signed-in user's cloud account; signed out it takes no space and its holder is closed. */
export function DeleteAccountCard() {
  const state = useStateHolderState(useStateHolder(AuthenticationCubit));
  if (!state.isAuthenticated) return null;
  return (
    <StateHolderProvider
      type={DeleteAccountCardCubit}
      create={() => {
        const locator = serviceLocator();
        return new DeleteAccountCardCubit(locator.get(AuthenticationService), locator.get(InternetConnectionServices), locator.get(ReportService));
      }}
    >
      <DeleteAccountCardBody />
    </StateHolderProvider>
  );
}
