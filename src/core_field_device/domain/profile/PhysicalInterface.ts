import { enumeration, type MemberOf } from '../../../cross_common';

/** The interface a device is reached through; NFC splits into powered and powerless. */
export const PhysicalInterface = enumeration('PhysicalInterface', ['nfcPowerless', 'nfcPowered', 'servicePlug', 'u5']);
export type PhysicalInterface = MemberOf<typeof PhysicalInterface>;
