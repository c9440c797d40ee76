import { enumeration, type MemberOf } from '../../cross_common';

/** How a converter reaches a field device. */
export const FieldDeviceConnection = enumeration('FieldDeviceConnection', {
  nuboBus: { displayText: 'NUBO-Bus' },
  nfc: { displayText: 'NFC' },
});
export type FieldDeviceConnection = MemberOf<typeof FieldDeviceConnection>;
