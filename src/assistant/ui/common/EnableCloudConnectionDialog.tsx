import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import { commonViewServices } from './CommonViewServices';

/** Asks to switch the cloud connection on before a cloud action; it does not close itself, its actions do. */
export function EnableCloudConnectionDialog({ onEnabled, onCancel }: { readonly onEnabled: () => void; readonly onCancel: () => void }) {
  const texts = useLocalizations();
  const { enableCloudConnection } = useScreenServices(commonViewServices);
  return CorvanDialog.warning(texts.enableCloudConnection, texts.pleaseEnableCloudConnectionToProceed, {
    icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
    primaryButton: (
      <PrimaryButton
        text={texts.enable}
        action={() => {
          // The action runs at once; the setting is stored meanwhile.
          enableCloudConnection();
          onEnabled();
        }}
      />
    ),
    secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
  });
}
