import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** Protocol version of a converter-protocol frame; the code is byte 1 of the frame. */
export type Version = CodedEnumMember<'Version'>;
export const Version = codedEnum('Version', { v1: 1, v2: 2 });
