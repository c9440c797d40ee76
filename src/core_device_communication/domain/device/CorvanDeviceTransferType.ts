import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** How a device operation travels; with the operation it picks the analytics event. */
export type CorvanDeviceTransferType = CodedEnumMember<'CorvanDeviceTransferType'>;
export const CorvanDeviceTransferType = codedEnum('CorvanDeviceTransferType', { nfc: 0, wired: 1 });
