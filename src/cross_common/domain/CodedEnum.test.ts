/*
 * Covers the three ways to declare an enumeration: from a table of codes, as a class with
 * hand-written members, and from a table of rows or a plain list of names. The tests share the
 * enumerations declared at the top level, which works because members are frozen or never changed.
 * Some checks concern types alone and take effect in the type checker, not when the tests run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { codedEnum, CodedEnumMember, EnumMember, enumeration, type MemberOf } from './CodedEnum';
import { runtimeTypeName } from './describe';

/**
 * `alias9600` repeats the code of `baud9600` on purpose: both stay in `values`, but a lookup of
 * 0x02 gives the one declared first.
 */
const BaudRate = codedEnum('BaudRate', { baud1200: 0x01, baud9600: 0x02, baud38400: 0x04, alias9600: 0x02 });

class Channel extends EnumMember<'Channel'> {
  static readonly nfc = new Channel('nfc', 'NFC');
  static readonly nuboBus = new Channel('nuboBus', 'NUBO-Bus');
  /**
   * Static fields are set in the order written, so this list has to follow the members it names.
   */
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

  // Names match exactly, including case. 'values' is a property of the enumeration object but not
  // a member, so it must not be found.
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

const Level = enumeration(
  'Level',
  {
    low: { value: 1, label: 'Low' },
    high: { value: 3, label: 'High', alarm: true },
    alsoLow: { value: 1, label: 'Also low' },
  },
  {
    methods: {
      // Only the row of `high` has an `alarm`; for the others it is undefined, and the strict
      // comparison turns that into false.
      get loud(): boolean {
        return this.alarm === true;
      },
      // Asks only for a `value`, so members can be compared without naming the type still being
      // declared. Equal values count: `alsoLow` against `low` is 1 >= 1, hence true.
      isAtLeast(other: { readonly value: number }): boolean {
        return this.value >= other.value;
      },
    },
    // Receives the finished table, so an added lookup can build on `by`; like `by`, it gives
    // undefined when no row matches.
    statics: (table) => ({ fromLabel: (label: string) => table.by('label', label) }),
  },
);
type Level = MemberOf<typeof Level>;

describe('enumeration tables', () => {
  it('make members in row order that carry their row, print as "Enum.member" and are frozen', () => {
    expect(Level.values.map((m) => [m.name, m.value, m.label, m.alarm, String(m)])).toEqual([
      ['low', 1, 'Low', undefined, 'Level.low'],
      ['high', 3, 'High', true, 'Level.high'],
      ['alsoLow', 1, 'Also low', undefined, 'Level.alsoLow'],
    ]);
    expect(Level.high).toBeInstanceOf(EnumMember);
    expect(runtimeTypeName(Level.high)).toBe('Level');
    expect([Object.isFrozen(Level), Object.isFrozen(Level.low), Object.isFrozen(Level.values)]).toEqual([true, true, true]);
  });

  it('share their methods and getters among the members', () => {
    expect(Level.values.map((m) => m.loud)).toEqual([false, true, false]);
    expect([Level.high.isAtLeast(Level.low), Level.low.isAtLeast(Level.high)]).toEqual([true, false]);
    const level: Level = Level.alsoLow;
    expect(level.isAtLeast(Level.low)).toBe(true);
  });

  it.each([
    ['a field value two members hold, which gives the first', 'value', 1, Level.low],
    ['a field value one member holds', 'label', 'High', Level.high],
    ['a value no member holds', 'label', 'Medium', undefined],
    ['none', 'value', undefined, undefined],
    ['null', 'label', null, undefined],
  ] as const)('look up %s', (_, field, value, member) => {
    // The cast lets one table of cases mix fields and pass null or undefined, which match no
    // member.
    expect(Level.by(field, value as never)).toBe(member);
  });

  it('find members by name, by their own lookups, and tell members from other values', () => {
    expect([Level.fromName('high'), Level.fromName('High'), Level.fromName('values'), Level.fromName(undefined)]).toEqual([
      Level.high,
      undefined,
      undefined,
      undefined,
    ]);
    expect(Level.fromLabel('Also low')).toBe(Level.alsoLow);
    // Membership means belonging to this very table: a member of another enumeration fails, and so
    // does the bare name 'low'.
    expect([Level.has(Level.low), Level.has(BaudRate.baud1200), Level.has('low'), Level.has(undefined)]).toEqual([true, false, false, false]);
    const unknown: unknown = Level.high;
    expect([unknown instanceof Level, BaudRate.baud1200 instanceof Level, {} instanceof Level]).toEqual([true, false, false]);
    // The condition narrows `unknown` to the member type; the expectation inside is checked at
    // compile time.
    if (unknown instanceof Level) expectTypeOf(unknown).toEqualTypeOf<Level>();
  });

  // The `fromName` given in `statics` replaces the one callers see, while `table.fromName` inside
  // it still reaches the built-in lookup, so it does not call itself.
  it('let a lookup of their own stand in for one the table has, and use it', () => {
    const Stored = enumeration('Stored', ['kept', 'sent'], {
      statics: (table) => ({
        fromName(name: string) {
          const member = table.fromName(name);
          if (!member) throw new RangeError(`No member ${name}`);
          return member;
        },
      }),
    });
    expect(Stored.fromName('sent')).toBe(Stored.sent);
    expect(() => Stored.fromName('lost')).toThrow(new RangeError('No member lost'));
  });

  it('take a list of names for members that carry nothing', () => {
    const Side = enumeration('Side', ['left', 'right']);
    expect(Side.values.map(String)).toEqual(['Side.left', 'Side.right']);
    expect(Side.fromName('right')).toBe(Side.right);
    // The annotation is part of the test: it compiles only if `name` has a literal type and not
    // plain string.
    const name: 'left' | 'right' = Side.left.name;
    expect(name).toBe('left');
  });
});
