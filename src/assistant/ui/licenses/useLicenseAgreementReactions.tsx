import { useRef } from 'react';
import { CorvanPopup, useOverlayContext, useStateHolderEvents } from '../../../ui_design_system';
import { exitApp } from '../services/SystemChrome';
import { DeclineAlertDialog } from './DeclineAlertDialog';
import type { LicenseAgreementCubit } from './LicenseAgreementCubit';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';

/** The reactions the agreement's screen and modal share: the decline question, closing the app, leaving on acceptance. */
export function useLicenseAgreementReactions(cubit: LicenseAgreementCubit, onAccepted: () => void): void {
  const overlay = useOverlayContext();
  const { appName } = useScreenServices(commonViewServices);
  const popup = useRef<CorvanPopup | undefined>(undefined);
  useStateHolderEvents(cubit, (notice) => {
    if (notice === 'confirmDecline') {
      popup.current ??= CorvanPopup.of(overlay);
      const handle = popup.current;
      handle.show(
        <DeclineAlertDialog
          appName={appName()}
          close={() => handle.remove()}
          onDecline={() => void cubit.onLicenseRejected()}
          onCancel={() => void cubit.displayDeclineConfirmation(false)}
        />,
      );
    } else if (notice === 'rejected') {
      exitApp();
    } else if (notice === 'accepted') {
      onAccepted();
    }
  });
}
