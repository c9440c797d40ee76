import { useEffect, useRef, useState } from 'react';
import { CorvanIcon, CorvanIcons, CorvanPopup, ListItem, useOverlayContext, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { NoInternetConnectionDialog } from '../../common/NoInternetConnectionDialog';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { accountViewServices } from '../AccountViewServices';
import './AccountSettingsCard.css';

/** Entry to the cloud's web page where the signed-in user manages the account; signed out it takes no space. */
export function AccountSettingsCard() {
  const texts = useLocalizations();
  const state = useStateHolderState(useStateHolder(AuthenticationCubit));
  const overlay = useOverlayContext();
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const services = useScreenServices(accountViewServices);
  // The ref gates taps at once; the state only redraws the row.
  const busy = useRef(false);
  const [, setBusy] = useState(false);
  useEffect(() => () => popup.remove(), [popup]);

  async function open(): Promise<void> {
    busy.current = true;
    setBusy(true);
    const online = await services.openAccountPage();
    if (!online) {
      popup.show(
        <NoInternetConnectionDialog
          onRetry={() => {
            popup.remove();
            // A retry runs again even while the first handler is still winding up.
            void open();
          }}
          onCancel={() => popup.remove()}
        />,
      );
    }
    busy.current = false;
    setBusy(false);
  }

  if (!state.isAuthenticated) return null;
  return (
    <div className="account-settings-card" data-testid="account-settings-card">
      <ListItem
        leading={<CorvanIcon icon={CorvanIcons.version} size={36} />}
        mainText={texts.accountSettings}
        trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} size={36} />}
        onTap={() => {
          if (!busy.current) void open();
        }}
      />
    </div>
  );
}
