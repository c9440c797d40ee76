import { enumeration, type MemberOf, declaredRecord } from '../../../cross_common';

/** The session registers the tunnel watches, by their byte index in the register block. */
export const SessionRegister = {
  ncReg: 0,
  sramMirrorBlock: 2,
  nsReg: 6,
} as const;

export const Matcher = enumeration('Matcher', ['nonZero', 'zero']);
export type Matcher = MemberOf<typeof Matcher>;

interface SessionRegisterBitMaskFields {
  readonly register: number;
  readonly mask: number;
}

/** A register byte and the bits of it that a matcher looks at. */
export class SessionRegisterBitMask extends declaredRecord<SessionRegisterBitMaskFields>('SessionRegisterBitMask', {
  register: 'value',
  mask: 'value',
}) {
  constructor(register: number, mask: number) {
    super({ register, mask });
  }

  matches(registers: Uint8Array, matcher: Matcher): boolean {
    const masked = (registers[this.register] ?? 0) & this.mask;
    return matcher === Matcher.nonZero ? masked !== 0 : masked === 0;
  }
}

/** Matches when every entry holds. */
export type RegisterMatcher = ReadonlyMap<SessionRegisterBitMask, Matcher>;

const rfLocked = new SessionRegisterBitMask(SessionRegister.nsReg, 0x20);
const passThroughOn = new SessionRegisterBitMask(SessionRegister.ncReg, 0x40);
const nfcToI2c = new SessionRegisterBitMask(SessionRegister.ncReg, 0x01);
const sramRfReady = new SessionRegisterBitMask(SessionRegister.nsReg, 0x08);

/** The phone may write the SRAM. */
export const sRamWriteMatcher: RegisterMatcher = new Map([
  [rfLocked, Matcher.nonZero],
  [passThroughOn, Matcher.nonZero],
  [nfcToI2c, Matcher.nonZero],
  [sramRfReady, Matcher.zero],
]);

/** The device's answer waits in the SRAM. */
export const sRamReadMatcher: RegisterMatcher = new Map([
  [rfLocked, Matcher.nonZero],
  [passThroughOn, Matcher.nonZero],
  [nfcToI2c, Matcher.zero],
  [sramRfReady, Matcher.nonZero],
]);

/** The first matcher the register bytes satisfy. */
export function firstMatching(registers: Uint8Array, matchers: readonly RegisterMatcher[]): RegisterMatcher | undefined {
  return matchers.find((m) => [...m].every(([mask, matcher]) => mask.matches(registers, matcher)));
}
