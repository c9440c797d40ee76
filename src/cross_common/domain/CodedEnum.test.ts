import { describe, expect, it } from 'vitest';
import { codedEnum, CodedEnumMember, EnumMember } from './CodedEnum';

const BaudRate = codedEnum('BaudRate', { baud1200: 0x01, baud9600: 0x02, baud38400: 0x04, alias9600: 0x02 });

class Channel extends EnumMember<'Channel'> {
  static readonly nfc = new Channel('nfc', 'NFC');
  static readonly nuboBus = new Channel('nuboBus', 'NUBO-Bus');
  static readonly values: readonly Channel[] = [Channel.nfc, Channel.nuboBus];

  private constructor(
    name: string,
    readonly displayText: string,
  ) {
    super('Channel', name);
  }
}

describe('coded enumerations', () => {
  it('keep their members in declaration order with name, code and the text form "Enum.member"', () => {
    expect(BaudRate.values.map((m) => [m.name, m.code, String(m)])).toEqual([
      ['baud1200', 1, 'BaudRate.baud1200'],
      ['baud9600', 2, 'BaudRate.baud9600'],
      ['baud38400', 4, 'BaudRate.baud38400'],
      ['alias9600', 2, 'BaudRate.alias9600'],
    ]);
    expect(BaudRate.baud9600).toBeInstanceOf(CodedEnumMember);
    expect(`${BaudRate.baud38400}`).toBe('BaudRate.baud38400');
  });

  it.each([
    ['a known code', 0x04, 'baud38400'],
    ['a code two members share, which gives the first', 0x02, 'baud9600'],
    ['an unknown code', 0x08, undefined],
    ['none', undefined, undefined],
  ])('look up %s', (_, code, name) => {
    expect(BaudRate.fromCode(code)?.name).toBe(name);
  });

  it.each([
    ['baud1200', BaudRate.baud1200],
    ['BAUD1200', undefined],
    ['values', undefined],
    [undefined, undefined],
  ])('look up the name %s', (name, member) => {
    expect(BaudRate.fromName(name)).toBe(member);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(BaudRate)).toBe(true);
    expect(Object.isFrozen(BaudRate.baud1200)).toBe(true);
  });
});

describe('enumerations whose members carry more', () => {
  it('print as "Enum.member" and are found by name', () => {
    expect(String(Channel.nuboBus)).toBe('Channel.nuboBus');
    expect(EnumMember.findByName(Channel.values, 'nfc')).toBe(Channel.nfc);
    expect(EnumMember.findByName(Channel.values, 'NFC')).toBeUndefined();
    expect(Channel.nfc.displayText).toBe('NFC');
  });
});
