import { describe, expect, it } from 'vitest';
import { copyWith, fieldEquals, recordEquals, recordText } from './RecordSupport';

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
