import type { AddressMode } from '../../../core_nubo_protocol';
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton, type CorvanPopup } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { showDialog } from '../navigation/Navigator';
import { rootNavigatorKey } from '../navigation/rootNavigatorKey';
import { useNavigator, useRoute } from '../navigation/Navigator';

const attention = <CorvanIcon icon={CorvanIcons.attention} size={36} />;

/** A device already holds the address: asks whether to put it back to PP. Answers true for "Yes" only. */
export async function askAddressConflict(addressMode: AddressMode): Promise<boolean> {
  const navigator = rootNavigatorKey.currentState;
  if (!navigator) return false;
  const answer = await showDialog<boolean>(navigator, () => <AddressConflictDialog addressMode={addressMode} />, 'nubo-address-conflict-dialog');
  return answer === true;
}

export function AddressConflictDialog({ addressMode }: { readonly addressMode: AddressMode }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const answer = (value: boolean) => {
    if (navigator.top === route) navigator.pop(value);
  };
  return CorvanDialog.warning(texts.nuboAddressConflict, <p>{texts.nuboAddressOccupied(addressMode.displayName)}</p>, {
    icon: attention,
    primaryButton: <PrimaryButton text={texts.yes} action={() => answer(true)} />,
    secondaryButton: <SecondaryButton text={texts.no} action={() => answer(false)} />,
  });
}

export function AddressChangesNeededDialog({ popup, onAutomatically }: { readonly popup: CorvanPopup; readonly onAutomatically: () => void }) {
  const texts = useLocalizations();
  return CorvanDialog.warning(texts.tooHighNuboBusNodeDetected, <p>{texts.swapManuallyOrAutomatically}</p>, {
    icon: attention,
    primaryButton: (
      <PrimaryButton
        text={texts.automatically}
        action={() => {
          onAutomatically();
          popup.remove();
        }}
      />
    ),
    secondaryButton: <SecondaryButton text={texts.manually} action={() => popup.remove()} />,
  });
}

export function TooManyDevicesDialog({ popup }: { readonly popup: CorvanPopup }) {
  const texts = useLocalizations();
  return CorvanDialog.error(texts.nuboAddressingFailed, <p className="nubo-configuration-multiline">{texts.tooManyNubo8DevicesOnBus}</p>, {
    icon: attention,
    primaryButton: <PrimaryButton text={texts.ok} action={() => popup.remove()} />,
  });
}
