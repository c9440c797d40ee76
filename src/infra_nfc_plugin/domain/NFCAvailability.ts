import { enumeration, type MemberOf } from '../../cross_common';
/** The availability events of the plug-in's event channel, in their order. */
export const NFCAvailability = enumeration('NFCAvailability', ['notSupported', 'disabled', 'available']);
export type NFCAvailability = MemberOf<typeof NFCAvailability>;
