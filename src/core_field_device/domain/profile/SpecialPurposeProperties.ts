/** The datapoints that identify a device's NFC chip. */
export const NFC_CHIP_IDENTIFICATION_NAMES: readonly string[] = [
  'NfcChipIdentification__0Uid0',
  'NfcChipIdentification__0Uid1',
  'NfcChipIdentification__0Uid2',
  'NfcChipIdentification__1Uid3',
  'NfcChipIdentification__1Uid4',
  'NfcChipIdentification__1Uid5',
  'NfcChipIdentification__1Uid6',
  'NfcChipIdentification',
];

/** The datapoints of a device's NFC security identification code. */
export const NFC_SECURITY_IDENTIFICATION_NAMES: readonly string[] = [
  'NfcSecurityIdentificationRandomPart__0',
  'NfcSecurityIdentificationRandomPart__1',
  'NfcSecurityIdentificationRandomPart__2',
  'NfcSecurityIdentificationCode',
];

/** The guest PIN and its shadow: secrets that never reach a log line, an event or the published data. */
export const GUEST_PIN_NAMES: readonly string[] = ['SetGuestPinCode', 'SetGuestPinCode_shadow'];

const UNPUBLISHABLE = new Set([...NFC_CHIP_IDENTIFICATION_NAMES, ...NFC_SECURITY_IDENTIFICATION_NAMES]);

/** Names with a special purpose: the NFC identity never leaves the device's session. */
export class SpecialPurposeProperties {
  private constructor() {}

  static mayBePublished(name: string): boolean {
    return !UNPUBLISHABLE.has(name);
  }
}
