import { describe, expect, it } from 'vitest';
import { firstMatching, sRamReadMatcher, sRamWriteMatcher } from './SessionRegisterBitMask';
import { SRamIoStep } from './SRamIoStep';

const registers = (nc: number, ns: number) => Uint8Array.of(nc, 0, 1, 0, 0, 0, ns, 0);

describe('session register matchers', () => {
  it.each([
    [0x41, 0x20, 'write'],
    [0x40, 0x28, 'read'],
    [0x41, 0x28, 'none'],
    [0x01, 0x20, 'none'],
    [0x00, 0x28, 'none'],
    [0x41, 0x00, 'none'],
  ])('NC_REG %s with NS_REG %s matches %s', (nc, ns, expected) => {
    const matched = firstMatching(registers(nc, ns), SRamIoStep.retryWriteOrRead.matchers);
    const step = matched === undefined ? 'none' : SRamIoStep.fromMatchedRegisters(matched) === SRamIoStep.write ? 'write' : 'read';
    expect(step).toBe(expected);
  });

  it('waits in each step for its own pattern only', () => {
    expect(firstMatching(registers(0x40, 0x28), SRamIoStep.write.matchers)).toBeUndefined();
    expect(firstMatching(registers(0x40, 0x28), SRamIoStep.read.matchers)).toBe(sRamReadMatcher);
    expect(firstMatching(registers(0x41, 0x20), SRamIoStep.retryWriteOrRead.matchers)).toBe(sRamWriteMatcher);
  });
});
