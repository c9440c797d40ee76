import { CorvanCard, CorvanCardType, CorvanIcon } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import '../DeviceView.css';

const NFC_UNAVAILABLE = 'packages/nalvo_ui_design_system/assets/images/nfc-unavailable.svg';

/** Shown above the data card when the device may only be read. */
export function NfcBlockedDeviceReadOnlyCard() {
  const texts = useLocalizations();
  return (
    <CorvanCard
      type={CorvanCardType.error}
      child={
        <div className="nfc-blocked-card" data-testid="nfc-blocked-card">
          <div className="nfc-blocked-card-heading">
            <CorvanIcon svg assetPath={NFC_UNAVAILABLE} size={36} />
            <span className="nfc-blocked-card-title">{texts.nfcInterfaceBlockedCardTitle}</span>
          </div>
          <span>{texts.nfcInterfaceBlockedCardText}</span>
        </div>
      }
    />
  );
}
