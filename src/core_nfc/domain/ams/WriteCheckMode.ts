import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** How a block write to an ams chip is confirmed when no ACK came. */
export const WriteCheckMode = codedEnum('WriteCheckMode', {
  withDataComparison: 0,
  withoutDataComparison: 1,
  withoutReadback: 2,
});

export type WriteCheckModeMember = CodedEnumMember<'WriteCheckMode'>;
