import { useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { Modal } from '../common/Modal';
import { useNavigator, useRoute } from '../navigation/Navigator';
import { licenseAgreementButtons } from './LicenseAgreementButtons';
import { LicenseAgreementCubit } from './LicenseAgreementCubit';
import { LicenseAgreementDocument } from './LicenseAgreementDocument';
import { useLicenseAgreementReactions } from './useLicenseAgreementReactions';

/** The agreement as a dialog over the main screen on tablets and desktops; it is opened as a dialog route. */
export function LicenseAgreementModal({ isAtStartup }: { readonly isAtStartup: boolean }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(LicenseAgreementCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  // Opened again from the settings, the reload's answer must not close what the user just opened.
  useLicenseAgreementReactions(cubit, () => {
    if (isAtStartup) close();
  });
  return (
    <Modal
      testId="license-agreement-modal"
      title={texts.endUserLicenseAgreement}
      maxWidth={1280}
      minHeight={480}
      onClosePressed={isAtStartup ? undefined : close}
      buttons={isAtStartup ? licenseAgreementButtons(texts, cubit) : undefined}
      content={<LicenseAgreementDocument state={state} />}
    />
  );
}
