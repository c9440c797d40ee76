import { sRamReadMatcher, sRamWriteMatcher, type RegisterMatcher } from './SessionRegisterBitMask';

/** What the phone waits for in an SRAM exchange: the register patterns and how log lines name it. */
export class SRamIoStep {
  static readonly write = new SRamIoStep([sRamWriteMatcher], 'writing to SRAM');
  static readonly read = new SRamIoStep([sRamReadMatcher], 'reading from SRAM');
  static readonly retryWriteOrRead = new SRamIoStep([sRamWriteMatcher, sRamReadMatcher], 'writing to or reading from SRAM');
  private static readonly unknown = new SRamIoStep([], 'Unknown step! Registers did not match neither read nor write step.');

  private constructor(
    readonly matchers: readonly RegisterMatcher[],
    readonly description: string,
  ) {}

  static fromMatchedRegisters(matched: RegisterMatcher): SRamIoStep {
    if (matched === sRamWriteMatcher) return SRamIoStep.write;
    if (matched === sRamReadMatcher) return SRamIoStep.read;
    return SRamIoStep.unknown;
  }

  toString(): string {
    return `SRamIoStep(${this.description})`;
  }
}
