import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** Whether a frame's length field is one byte (short) or four (long); the code is byte 2. */
export type Mode = CodedEnumMember<'Mode'>;
export const Mode = codedEnum('Mode', { shortFrame: 0, longFrame: 1 });
