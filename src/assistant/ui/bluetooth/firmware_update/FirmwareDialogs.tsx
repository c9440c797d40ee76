/*
 * Builds the two warning dialogs that can precede an update: one offers it, the other asks for
 * charging first. Neither holds state or closes itself; the caller's callbacks decide what follows
 * a button.
 */
import { Color, CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

const WARNING = new Color(0xffe0a715);

/** The connected gateway runs firmware the app cannot work with. */
export function FirmwareUpdateRequiredDialog({ onUpdate, onCancel }: { readonly onUpdate: () => void; readonly onCancel: () => void }) {
  const texts = useLocalizations();
  // Both callbacks are required, so the caller has to handle a refusal as well as a consent.
  return CorvanDialog.warning(texts.bleFirmwareUpdateDialogTitle, <p>{texts.bleFirmwareUpdateDialogContent}</p>, {
    icon: <CorvanIcon icon={CorvanIcons.converter} size={36} />,
    primaryButton: <PrimaryButton text={texts.update} action={onUpdate} />,
    secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
  });
}

/** The gateway needs the update but must be charged first. */
export function FirmwareLowBatteryDialog({ onOk }: { readonly onOk: () => void }) {
  const texts = useLocalizations();
  // There is one button and no way on to the update from here.
  return CorvanDialog.warning(texts.bleFirmwareUpdateLowBatteryLevelDialogTitle, <p>{texts.bleFirmwareUpdateLowBatteryLevelDialogContent}</p>, {
    icon: <CorvanIcon icon={CorvanIcons.battery20} size={48} color={WARNING} />,
    primaryButton: <PrimaryButton text={texts.ok} action={onOk} />,
  });
}
