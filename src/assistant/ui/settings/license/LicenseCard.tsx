import { useEffect } from 'react';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { IcpCard } from './IcpCard';
import { LicenseAgreementCard } from './LicenseAgreementCard';
import { LicenseCubit } from './LicenseCubit';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

function LicenseCardBody() {
  const cubit = useStateHolder(LicenseCubit);
  const { icpNumber } = useStateHolderState(cubit);
  useEffect(() => {
    // A change of the device's languages can bring the ICP row or take it away.
    const changed = () => {
      if (navigator.languages.length > 0) void cubit.onLocaleChanged();
    };
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, [cubit]);
  return (
    <div className="corvan-card" data-testid="license-card">
      <LicenseAgreementCard />
      {icpNumber !== undefined && (
        <>
          <hr className="settings-row-divider" />
          <IcpCard icpNumber={icpNumber} />
        </>
      )}
    </div>
  );
}

/** The licence entries of the settings; the ICP filing row joins the agreement row in the editions that show it. */
export function LicenseCard() {
  return (
    <StateHolderProvider type={LicenseCubit} create={useScreenFactory(LicenseCubit.factory)}>
      <LicenseCardBody />
    </StateHolderProvider>
  );
}
