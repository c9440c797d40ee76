import { enumeration, type MemberOf } from '../../../cross_common';

/** The channel a value travels over. */
export const PhysicalChannel = enumeration('PhysicalChannel', ['nfc', 'servicePlug', 'u5']);
export type PhysicalChannel = MemberOf<typeof PhysicalChannel>;
