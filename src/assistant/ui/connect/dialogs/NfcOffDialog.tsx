/*
 * Shows the warning that NFC is off, naming the app in its text, and passes the Settings and
 * Cancel presses to the caller. Nothing in the component itself closes the dialog or watches the
 * NFC state.
 */
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

/** Asks to switch NFC on; "Settings" leaves it open, so that switching NFC on continues by itself. */
export function NfcOffDialog({ onSettings, onCancel }: { readonly onSettings: () => void; readonly onCancel: () => void }) {
  const texts = useLocalizations();
  // Taken off the services object and called without it below, so appName must not rely on "this".
  const { appName } = useScreenServices(commonViewServices);
  return CorvanDialog.warning(
    texts.connectDeviceSectionNfcDisabled,
    <p className="nfc-off-dialog-text">{texts.connectDeviceSectionEnableNfc(appName())}</p>,
    {
      icon: <CorvanIcon icon={CorvanIcons.nfc} size={36} />,
      primaryButton: <PrimaryButton text={texts.settings} action={onSettings} />,
      secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
    },
  );
}
