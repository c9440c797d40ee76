import { codedEnum, type CodedEnumMember } from '../../cross_common';

/** The device operations that analytics events name; with the transfer type they pick the event. */
export type CorvanDeviceOperation = CodedEnumMember<'CorvanDeviceOperation'>;
export const CorvanDeviceOperation = codedEnum('CorvanDeviceOperation', { connect: 0, read: 1, write: 2 });
