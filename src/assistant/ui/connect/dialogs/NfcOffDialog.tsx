import { serviceLocator } from '../../../../cross_ioc';
import { AppInfoProvider } from '../../../../infra_app_info';
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

/** Asks to switch NFC on; "Settings" leaves it open, so that switching NFC on continues by itself. */
export function NfcOffDialog({ onSettings, onCancel }: { readonly onSettings: () => void; readonly onCancel: () => void }) {
  const texts = useLocalizations();
  return CorvanDialog.warning(
    texts.connectDeviceSectionNfcDisabled,
    <p className="nfc-off-dialog-text">{texts.connectDeviceSectionEnableNfc(serviceLocator().get(AppInfoProvider).appName)}</p>,
    {
      icon: <CorvanIcon icon={CorvanIcons.nfc} size={36} />,
      primaryButton: <PrimaryButton text={texts.settings} action={onSettings} />,
      secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
    },
  );
}
