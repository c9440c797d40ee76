import { describe, expect, it } from 'vitest';
import {
  buildUnmodifiableMap,
  contentEquals,
  contentHash,
  copyWith,
  declaredRecord,
  extendRecord,
  fieldEquals,
  recordEquals,
  recordText,
  unmodifiable,
  unmodifiableMapOf,
  valueText,
} from './RecordSupport';

class Version {
  constructor(
    readonly major: number,
    readonly minor: number,
  ) {}
  equals(other: unknown): boolean {
    return recordEquals(this, other, ['major', 'minor']);
  }
  toString(): string {
    return recordText('Version', { major: this.major, minor: this.minor });
  }
}

class Frame {
  constructor(
    readonly type: string,
    readonly payload: Uint8Array,
    readonly version: Version,
    readonly note?: string,
  ) {}
  equals(other: unknown): boolean {
    return recordEquals(this, other, ['type', 'payload', 'version']);
  }
}

class SubFrame extends Frame {}

const frame = () => new Frame('request', Uint8Array.of(1, 2), new Version(1, 0), 'a');

describe('record equality', () => {
  it.each([
    [
      'equal fields, a field compared by its own equals, a byte list by its elements',
      new Frame('request', Uint8Array.of(1, 2), new Version(1, 0), 'b'),
      true,
    ],
    ['another value in a field', new Frame('response', Uint8Array.of(1, 2), new Version(1, 0)), false],
    ['another byte', new Frame('request', Uint8Array.of(1, 3), new Version(1, 0)), false],
    ['a shorter byte list', new Frame('request', Uint8Array.of(1), new Version(1, 0)), false],
    ['a nested record that differs', new Frame('request', Uint8Array.of(1, 2), new Version(1, 1)), false],
    ['a subclass with the same fields', new SubFrame('request', Uint8Array.of(1, 2), new Version(1, 0)), false],
    ['a plain object with the same fields', { type: 'request', payload: Uint8Array.of(1, 2), version: new Version(1, 0) }, false],
    ['none', undefined, false],
  ])('%s: %s', (_, other, equal) => {
    expect(frame().equals(other)).toBe(equal);
  });

  it('compares lists of records element by element and tells a number list from bytes', () => {
    expect(fieldEquals([new Version(1, 0)], [new Version(1, 0)])).toBe(true);
    expect(fieldEquals([1, 2], Uint8Array.of(1, 2))).toBe(false);
    expect(fieldEquals(NaN, NaN)).toBe(true);
  });
});

describe('record copies', () => {
  it('replaces only the given fields and keeps the class', () => {
    const original = Object.freeze(frame());
    const copy = copyWith(original, { type: 'response' });
    expect(copy).toBeInstanceOf(Frame);
    expect([copy.type, copy.note, copy.version]).toEqual(['response', 'a', original.version]);
    expect(original.type).toBe('request');
    expect(Object.isFrozen(copy)).toBe(true);
    expect(copy.equals(copyWith(frame(), { type: 'response' }))).toBe(true);
  });
});

describe('record text form', () => {
  it('writes "Name(field: value, …)" with each value in its own text form', () => {
    expect(String(new Version(2, 11))).toBe('Version(major: 2, minor: 11)');
    expect(recordText('Notice', { present: true, device: new Version(1, 0), note: undefined, list: [1, 2] })).toBe(
      'Notice(present: true, device: Version(major: 1, minor: 0), note: undefined, list: 1,2)',
    );
    expect(recordText('Empty', {})).toBe('Empty()');
  });
});

describe('declared records', () => {
  interface ReadingFields {
    readonly label: string;
    readonly count: number;
    readonly factor?: number;
    readonly tags?: readonly string[];
    readonly flags?: ReadonlySet<Version>;
    readonly names?: ReadonlyMap<Version, string>;
    readonly source?: object;
  }
  class Reading extends declaredRecord<ReadingFields>('Reading', {
    label: 'value',
    count: 'integer',
    factor: 'real',
    tags: 'content',
    flags: 'content',
    names: 'content',
    source: 'instance',
  }) {}
  class OtherReading extends declaredRecord<ReadingFields>(
    'Reading',
    Reading.shape.fields.reduce((kinds, [f, k]) => ({ ...kinds, [f]: k }), {}) as never,
  ) {}
  class Handle extends declaredRecord<{ readonly label: string }>('Handle', { label: 'value' }, { identity: true }) {}

  const source = {};
  const reading = (overrides: Partial<ReadingFields> = {}) => new Reading({ label: 'a', count: 5, factor: 5, source, ...overrides });

  it.each([
    ['the same fields', reading(), reading(), true],
    [
      'sets with the same elements inserted in another order',
      reading({ flags: new Set([new Version(2, 0), new Version(1, 0)]) }),
      reading({ flags: new Set([new Version(1, 0), new Version(2, 0)]) }),
      true,
    ],
    ['an absent list and an empty one', reading(), reading({ tags: [] }), false],
    ['lists in another order', reading({ tags: ['x', 'y'] }), reading({ tags: ['y', 'x'] }), false],
    ['another instance in an instance field, equal by content', reading(), reading({ source: {} }), false],
    ['another integer', reading(), reading({ count: 6 }), false],
    ['a record of another class with the same fields and name', reading(), new OtherReading({ label: 'a', count: 5, factor: 5, source }), false],
    ['none', reading(), undefined, false],
  ])('%s: equal %s', (_, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    if (equal) expect(left.hashCode).toBe((right as Reading).hashCode);
  });

  it('finds map keys by value equality and hashes maps regardless of order', () => {
    const a = reading({
      names: new Map([
        [new Version(1, 0), 'one'],
        [new Version(2, 0), 'two'],
      ]),
    });
    const b = reading({
      names: new Map([
        [new Version(2, 0), 'two'],
        [new Version(1, 0), 'one'],
      ]),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(
      a.equals(
        reading({
          names: new Map([
            [new Version(1, 0), 'uno'],
            [new Version(2, 0), 'two'],
          ]),
        }),
      ),
    ).toBe(false);
  });

  it('freezes the record and every collection in it, copies included', () => {
    const tags = ['x'];
    const r = reading({ tags, flags: new Set(), names: new Map() });
    tags.push('y');
    expect(r.tags).toEqual(['x']);
    expect(() => (r.tags as string[]).push('z')).toThrow(TypeError);
    expect(() => (r.flags as Set<Version>).add(new Version(1, 0))).toThrow(TypeError);
    expect(() => (r.names as Map<Version, string>).set(new Version(1, 0), 'one')).toThrow(TypeError);
    expect(() => (r.names as Map<Version, string>).clear()).toThrow(TypeError);
    expect(() => ((r as { label: string }).label = 'b')).toThrow(TypeError);
    const copy = r.copyWith({ label: 'b' });
    expect(copy).toBeInstanceOf(Reading);
    expect([copy.label, copy.count, copy.tags]).toEqual(['b', 5, ['x']]);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(r.copyWith({}).equals(r)).toBe(true);
  });

  it('lets a record take its fields positionally, and copies it without running that constructor again', () => {
    let built = 0;
    class Span extends declaredRecord<{ readonly from: number; readonly to: number }, 'to'>('Span', { from: 'integer', to: 'integer' }) {
      constructor(from: number, to: number) {
        super({ from, to });
        built++;
      }

      get length(): number {
        return this.to - this.from;
      }
    }
    const span = new Span(2, 5);
    const longer = span.copyWith({ to: 9 });
    expect([longer instanceof Span, longer.from, longer.to, longer.length, built, Object.isFrozen(longer)]).toEqual([true, 2, 9, 7, 1, true]);
    expect([longer.equals(new Span(2, 9)), span.equals(longer)]).toEqual([true, false]);
    // @ts-expect-error: only `to` may change in a copy
    expect(span.copyWith({ from: 0 }).from).toBe(0);
  });

  it('lets kinds of one family share a base and extend one another, each with its own equality', () => {
    abstract class Shape {
      declare readonly name: string;
      get label(): string {
        return `shape ${this.name}`;
      }
    }
    class Named extends declaredRecord<{ readonly name: string; readonly size: number }, 'size', Shape>(
      'Named',
      { name: 'value', size: 'integer' },
      { base: Shape, equality: { name: 'value' } },
    ) {}
    class Coloured extends extendRecord<typeof Named, { readonly colour: string }>(Named, 'Coloured', { colour: 'value' }) {}
    class Loose extends declaredRecord<{ readonly name: string }>('Loose', { name: 'value' }, { frozen: false }) {}

    const red = new Coloured({ name: 'a', size: 1, colour: 'red' });
    expect([red instanceof Named, red instanceof Shape, red.label, String(red)]).toEqual([
      true,
      true,
      'shape a',
      'Coloured(name: a, size: 1, colour: red)',
    ]);
    // The parent compares names only; the kind adds its own field to that rule.
    expect([new Named({ name: 'a', size: 1 }).equals(new Named({ name: 'a', size: 2 })), red.equals(red.copyWith({ size: 5 }))]).toEqual([
      true,
      true,
    ]);
    expect([red.equals(new Coloured({ name: 'a', size: 1, colour: 'blue' })), red.equals(new Named({ name: 'a', size: 1 }))]).toEqual([false, false]);
    expect(red.copyWith({ size: 5 })).toBeInstanceOf(Coloured);
    expect([Object.isFrozen(red), Object.isFrozen(new Loose({ name: 'l' }))]).toEqual([true, false]);
  });

  it('fills in the defaults of fields given as none, in copies too, and an extended kind keeps them and adds its own', () => {
    interface LampFields {
      readonly label: string;
      readonly on?: boolean;
      readonly level?: number | null;
    }
    class Lamp extends declaredRecord<LampFields>('Lamp', { label: 'value', on: 'value', level: 'integer' }, { defaults: { on: false, level: 1 } }) {}
    class Dimmer extends extendRecord<typeof Lamp, { readonly step?: number }>(Lamp, 'Dimmer', { step: 'integer' }, { defaults: { step: 5 } }) {}
    const fields = (lamp: Lamp) => [lamp.label, lamp.on, lamp.level];
    expect(
      [new Lamp({ label: 'a' }), new Lamp({ label: 'b', on: undefined, level: null }), new Lamp({ label: 'c', on: true, level: 0 })].map(fields),
    ).toEqual([
      ['a', false, 1],
      ['b', false, 1],
      ['c', true, 0],
    ]);
    expect(fields(new Lamp({ label: 'd', on: true, level: 3 }).copyWith({ level: null }))).toEqual(['d', true, 1]);
    const dimmer = new Dimmer({ label: 'e', level: 4 });
    expect([...fields(dimmer), dimmer.step]).toEqual(['e', false, 4, 5]);
  });

  it('prints integers, reals, absent values and collections in their text forms', () => {
    const r = reading({ tags: ['x', 'y'], flags: new Set([new Version(1, 0)]), names: new Map([[new Version(2, 0), 'two']]), source: undefined });
    expect(String(r)).toBe(
      'Reading(label: a, count: 5, factor: 5.0, tags: [x, y], flags: {Version(major: 1, minor: 0)}, names: {Version(major: 2, minor: 0): two}, source: null)',
    );
    expect(valueText([[1, 2], []])).toBe('[[1, 2], []]');
  });

  it('compares a record without value equality by identity, yet prints its fields', () => {
    const handle = new Handle({ label: 'h' });
    expect(handle.equals(new Handle({ label: 'h' }))).toBe(false);
    expect(handle.equals(handle)).toBe(true);
    expect(handle.hashCode).toBe(handle.hashCode);
    expect(String(handle)).toBe('Handle(label: h)');
  });

  it('hashes nested content consistently with its equality', () => {
    expect(contentHash([new Set([1, 2]), [3]])).toBe(contentHash([new Set([2, 1]), [3]]));
    // Byte lists are equal by their elements, so two equal ones hash alike.
    expect(contentHash(Uint8Array.of(1, 2))).toBe(contentHash(Uint8Array.of(1, 2)));
    expect(contentEquals([new Set([1, 2])], [[1, 2]])).toBe(false);
    expect(contentEquals(new Map([['k', [1]]]), new Map([['k', [1]]]))).toBe(true);
  });

  it('builds a map once, looking up what it holds so far, and lets no setter change it afterwards', () => {
    let kept: ((key: string, value: number) => void) | undefined;
    const built = buildUnmodifiableMap<string, number>((set, soFar) => {
      kept = set;
      for (const [key, value] of [
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ] as const)
        set(key, (soFar.get(key) ?? 0) + value);
    });
    expect([...built]).toEqual([
      ['a', 4],
      ['b', 2],
    ]);
    expect(() => kept?.('c', 5)).toThrow(TypeError);
    expect(() => (built as Map<string, number>).set('c', 5)).toThrow(TypeError);
    expect([...built.keys()]).toEqual(['a', 'b']);
    // Unmodifiable already, it is taken as it is; a plain map is copied, and the copy stays when the original changes.
    expect(unmodifiableMapOf(built)).toBe(built);
    expect(unmodifiable(built)).toBe(built);
    const plain = new Map([['x', [1]]]);
    const copy = unmodifiable(plain);
    plain.set('y', [2]);
    expect([...copy.keys()]).toEqual(['x']);
    expect(() => (copy.get('x') as number[]).push(2)).toThrow(TypeError);
  });
});
