import { enumeration, type MemberOf } from '../../../cross_common';
import { sRamReadMatcher, sRamWriteMatcher, type RegisterMatcher } from './SessionRegisterBitMask';

const step = (matchers: readonly RegisterMatcher[], description: string) => ({ matchers, description });

/** What the phone waits for in an SRAM exchange: the register patterns and how log lines name it. */
export const SRamIoStep = enumeration(
  'SRamIoStep',
  {
    write: step([sRamWriteMatcher], 'writing to SRAM'),
    // An exchange's first wait takes the read pattern too: an answer that an earlier exchange left unread
    // holds the SRAM for the phone, and the write pattern would not show until someone reads it.
    writeOrUnreadAnswer: step([sRamWriteMatcher, sRamReadMatcher], 'writing to SRAM'),
    read: step([sRamReadMatcher], 'reading from SRAM'),
    retryWriteOrRead: step([sRamWriteMatcher, sRamReadMatcher], 'writing to or reading from SRAM'),
    unknown: step([], 'Unknown step! Registers did not match neither read nor write step.'),
  },
  {
    methods: {
      toString(): string {
        return `SRamIoStep(${this.description})`;
      },
    },
    statics: (table) => ({
      fromMatchedRegisters(matched: RegisterMatcher) {
        if (matched === sRamWriteMatcher) return table.write;
        if (matched === sRamReadMatcher) return table.read;
        return table.unknown;
      },
    }),
  },
);
export type SRamIoStep = MemberOf<typeof SRamIoStep>;
