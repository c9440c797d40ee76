import { CorvanModalFooter, MobileHeader, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { ConfiguredLogo } from '../common/ConfiguredLogo';
import { useNavigator, useRoute } from '../navigation/Navigator';
import { LicenseAgreementArguments } from './LicenseAgreementArguments';
import { licenseAgreementButtons } from './LicenseAgreementButtons';
import { LicenseAgreementCubit } from './LicenseAgreementCubit';
import { LicenseAgreementDocument } from './LicenseAgreementDocument';
import { useLicenseAgreementReactions } from './useLicenseAgreementReactions';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';

/** The agreement as a full page on phones (route "/license-agreement"). */
export function LicenseAgreementScreen() {
  const texts = useLocalizations();
  const cubit = useStateHolder(LicenseAgreementCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  const route = useRoute();
  const isAtStartup = LicenseAgreementArguments.isAtStartupOf(route?.settings.arguments_);
  useLicenseAgreementReactions(cubit, () => {
    if (isAtStartup) void navigator.pushReplacementNamed('/');
  });
  const { appConfiguration, rootAssets } = useScreenServices(commonViewServices);
  return (
    <div className="license-agreement-screen" data-testid="license-agreement-screen">
      <MobileHeader logo={<ConfiguredLogo isMobile configuration={appConfiguration()} assetLoader={rootAssets()} />} />
      <div className="license-agreement-screen-body">
        <LicenseAgreementDocument state={state} />
      </div>
      {isAtStartup ? (
        <CorvanModalFooter buttons={licenseAgreementButtons(texts, cubit)} />
      ) : (
        <CorvanModalFooter buttons={[]} onBackPressed={() => navigator.pop()} />
      )}
    </div>
  );
}
