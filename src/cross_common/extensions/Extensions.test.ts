import { describe, expect, it } from 'vitest';
import {
  calculateCrossParity,
  calculateLengthParity,
  copyOf,
  copyWithOffset,
  toBigInt,
  toHexString,
  toHexStringIterable,
  toInt,
  getOrNull,
} from './Uint8ListExtension';
import { deepEqualsTo } from './ListExtension';
import { formatReal } from './TextForms';
import { removeAllExceptFirst, toLowerWithoutDiacritics } from './StringExtensions';
import { roundToDecimalPlaces, toShort } from './NumberExtensions';
import { toIso8601StringWithTimezone } from './DateTimeExtensions';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('bus parities', () => {
  it.each([
    [[], 0x00],
    [[0x01], 0x80],
    [[0x01, 0x03, 0x07], 0xa0],
    [[0x01, 0, 0, 0, 0, 0, 0, 0], 0x01],
    [[0x01, 0, 0, 0, 0, 0, 0, 0, 0], 0x00],
    [[0x41, 0x01, 0x00, 0x10, 0x04], 0xd0],
  ])('cross parity of %j is %i', (input, expected) => {
    expect(calculateCrossParity(bytes(...input))).toBe(expected);
  });

  it.each([
    [[], 0x00],
    [[0x12, 0x34], 0x26],
    [[0x41, 0x01, 0x00, 0x10, 0x04, 0xd0], 0x84],
  ])('length parity of %j is %i', (input, expected) => {
    expect(calculateLengthParity(bytes(...input))).toBe(expected);
  });
});

describe('byte lists', () => {
  it('reads big-endian integers with missing bytes as zero', () => {
    expect(toInt(bytes(1, 2), 4)).toBe(16908288);
    expect(toInt(bytes(1, 2), 1, 1)).toBe(2);
    expect(toInt(bytes(0xff, 0xff, 0xff, 0xff), 4)).toBe(0xffffffff);
    expect(toBigInt(bytes(0xff, 0, 0, 0, 0, 0, 0, 0, 1))).toBe(0xff0000000000000001n);
    expect(() => toBigInt(bytes())).toThrow();
  });

  it('copies with padding, truncation and offsets', () => {
    expect([...copyOf(bytes(1, 2, 3), 5)]).toEqual([1, 2, 3, 0, 0]);
    expect([...copyOf(bytes(1, 2, 3), 2)]).toEqual([1, 2]);
    expect([...copyOf(bytes(1, 2, 3), 0)]).toEqual([]);
    expect([...copyWithOffset(bytes(9, 8, 7, 6), new Uint8Array(3), 1)]).toEqual([0, 9, 8]);
    expect([getOrNull(bytes(5), 0), getOrNull(bytes(5), 1), getOrNull(bytes(5), -1)]).toEqual([5, undefined, undefined]);
  });

  it('prints hex forms', () => {
    expect(toHexString(bytes(10, 255))).toBe('0AFF');
    expect([toHexString(bytes(1, 171, 2), ':'), toHexString(bytes(7), ' '), toHexString(bytes(), ', ')]).toEqual(['01:AB:02', '07', '']);
    expect(String(toHexStringIterable(bytes(0, 10, 31)))).toBe('(0, a, 1f)');
    expect([...toShort(0x1234)]).toEqual([0x12, 0x34]);
    expect([...toShort(0x12345)]).toEqual([0x23, 0x45]);
  });
});

describe('values', () => {
  it.each([
    [3.14159, 2, 3.14],
    [1234.5, -2, 1200],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [-2.5, 0, -3],
  ])('rounds %d to %d places as %d', (value, places, expected) => {
    expect(roundToDecimalPlaces(value, places)).toBe(expected);
  });

  it('removes all but the first occurrence of a part', () => {
    expect(removeAllExceptFirst('1.2.3', '.')).toBe('1.23');
    expect(removeAllExceptFirst('123', '.')).toBe('123');
  });

  it('folds diacritics for search', () => {
    expect(toLowerWithoutDiacritics('Élan Größe Çağrı Øre')).toBe('elan grosse cagri ore');
  });

  it.each([
    [5, '5.0'],
    [21.5, '21.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('prints the real %d as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('compares lists element by element with their own equality', () => {
    const v = (n: number) => ({ n, equals: (o: unknown) => (o as { n: number }).n === n });
    expect(deepEqualsTo([v(1), v(2)], [v(1), v(2)])).toBe(true);
    expect(deepEqualsTo([v(1)], [v(1), v(2)])).toBe(false);
  });
});

describe('time stamps with zone offset', () => {
  const instant = new Date(Date.UTC(2024, 4, 6, 7, 8, 7));
  it.each([
    [120, '2024-05-06T09:08:07+0200'],
    [0, '2024-05-06T07:08:07+0000'],
    [-210, '2024-05-06T03:38:07-0330'],
    [-30, '2024-05-06T06:38:07-0030'],
  ])('offset %d minutes gives %s', (offsetMinutes, text) => {
    expect(toIso8601StringWithTimezone({ instant, offsetMinutes })).toBe(text);
  });
});
