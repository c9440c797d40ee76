import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The wired bus's speeds; the code is the rate. */
export type BaudRate = CodedEnumMember<'BaudRate'>;
export const BaudRate = codedEnum('BaudRate', { cbr_1200: 1200, cbr_9600: 9600, cbr_38400: 38400 });
