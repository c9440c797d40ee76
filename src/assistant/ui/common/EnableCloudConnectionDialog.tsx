import { GeneralSettingsServices } from '../../../core_general_settings';
import { serviceLocator } from '../../../cross_ioc';
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';

/** Asks to switch the cloud connection on before a cloud action; it does not close itself, its actions do. */
export function EnableCloudConnectionDialog({ onEnabled, onCancel }: { readonly onEnabled: () => void; readonly onCancel: () => void }) {
  const texts = useLocalizations();
  return CorvanDialog.warning(texts.enableCloudConnection, texts.pleaseEnableCloudConnectionToProceed, {
    icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
    primaryButton: (
      <PrimaryButton
        text={texts.enable}
        action={() => {
          // The action runs at once; the setting is stored meanwhile.
          void serviceLocator().get(GeneralSettingsServices).setCloudConnectionEnabled(true);
          onEnabled();
        }}
      />
    ),
    secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
  });
}
