import { codedEnum, type CodedEnumMember } from '../../../../cross_common';

/** The three steps of the gateway firmware update page, in the order the step indicator shows them. */
export type FirmwareUpdateStep = CodedEnumMember<'FirmwareUpdateStep'>;
export const FirmwareUpdateStep = codedEnum('FirmwareUpdateStep', { introduction: 0, update: 1, updateSuccessful: 2 });
