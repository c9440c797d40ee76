/*
 * Gives a physical interface its localized name and its icon, through two independent switches
 * without state. A value without a case of its own gets the cable text and the bus icon, so a new
 * interface needs a case in both.
 */
import { PhysicalInterface } from '../../core_field_device';
import { CorvanIcons, type IconData } from '../../ui_design_system';
import type { AppLocalizations } from '../../ui_localization';

/** How the screens name and draw the interface a device was reached over. */
export const PhysicalInterfaceUiExtension = {
  getDisplayName(physicalInterface: PhysicalInterface, texts: AppLocalizations): string {
    switch (physicalInterface) {
      case PhysicalInterface.nfcPowerless:
        return texts.nfcPowerless;
      case PhysicalInterface.nfcPowered:
        return texts.nfcPowered;
      case PhysicalInterface.servicePlug:
        return texts.servicePlug;
      default:
        return texts.u5Cable;
    }
  },

  icon(physicalInterface: PhysicalInterface): IconData {
    switch (physicalInterface) {
      // Both NFC kinds share one icon; only the display name tells them apart.
      case PhysicalInterface.nfcPowerless:
      case PhysicalInterface.nfcPowered:
        return CorvanIcons.nfc;
      case PhysicalInterface.servicePlug:
        return CorvanIcons.servicePlug;
      default:
        return CorvanIcons.nuboBus;
    }
  },
} as const;
