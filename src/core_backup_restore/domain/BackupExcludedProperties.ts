import { NFC_CHIP_IDENTIFICATION_NAMES, NFC_SECURITY_IDENTIFICATION_NAMES } from '../../core_field_device';

/**
 * The properties a backup never holds, matched exactly: the identity of the device's NFC chip
 * belongs to that one device, and the rest would lock NFC or confuse its write bookkeeping when
 * written to another.
 */
export const NEVER_BACKED_UP: ReadonlySet<string> = new Set([
  ...NFC_SECURITY_IDENTIFICATION_NAMES,
  ...NFC_CHIP_IDENTIFICATION_NAMES,
  'DisableNfcIrreversibly',
  'IrreversiblyDisableNFC',
  'MockClosedCrc',
  'NfcMobileAppWriteSequenceNumber',
  'SelectNfcAccessType',
]);
