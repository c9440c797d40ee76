import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** What a gateway puts out on its wired side. */
export type OutputMode = CodedEnumMember<'OutputMode'>;
export const OutputMode = codedEnum('OutputMode', { transparentSerial: 0, nuboBus: 2 });
