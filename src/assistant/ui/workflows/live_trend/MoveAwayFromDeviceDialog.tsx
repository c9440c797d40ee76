import { Color, CorvanDialog, CorvanIcon, CorvanIcons, SecondaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

const WARNING = new Color(0xffe0a715);

/** Asks to take the phone off the device's NFC interface: a picture is shared only once the tag is gone. */
export function MoveAwayFromDeviceDialog({ onCancel }: { readonly onCancel: () => void }) {
  const texts = useLocalizations();
  return CorvanDialog.warning(texts.connectDeviceNfcMoveDeviceToShareTitle, <p>{texts.connectDeviceNfcMoveDeviceToShareContent}</p>, {
    icon: <CorvanIcon icon={CorvanIcons.attention} size={36} color={WARNING} />,
    secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
  });
}
