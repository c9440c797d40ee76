import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** How far a scan step got before it failed. */
export type ScanProgress = CodedEnumMember<'ScanProgress'>;
export const ScanProgress = codedEnum('ScanProgress', { start: 0, serialNumberFinished: 1, deviceTypeFinished: 2 });
