/*
 * Checks the byte limit of the name field, both on full editing values and through the filter form
 * that sees only text.
 */
import { describe, expect, it } from 'vitest';
import { Utf8LengthLimitingFormatter, type EditingValue } from './Utf8LengthLimitingFormatter';

/**
 * The caret defaults to the end of the text, as after typing or pasting.
 */
const value = (text: string, caret = text.length): EditingValue => ({ text, selection: { base: caret, extent: caret } });
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('Utf8LengthLimitingFormatter', () => {
  it('a 30-byte paste into a 23-byte field keeps the longest prefix of whole characters; a two-byte one ending at byte 24 is left out', () => {
    // The 22 letters fill 22 bytes and é would make 24, so the loop stops there and the b's are
    // not tried. The caret moves from 29 to 22.
    const pasted = `${'a'.repeat(22)}é${'b'.repeat(6)}`;
    expect(bytes(pasted)).toBe(30);
    const result = new Utf8LengthLimitingFormatter(23).formatEditUpdate(value(''), value(pasted));
    expect(result.text).toBe('a'.repeat(22));
    expect(result.selection).toEqual({ base: 22, extent: 22 });
  });

  it('never splits a character made of several code points', () => {
    // The first code point alone would fit, 2 + 4 = 6 bytes, so cutting by code points would leave
    // a fragment.
    const family = '👩‍👩‍👧';
    const result = new Utf8LengthLimitingFormatter(12).formatEditUpdate(value(''), value(`ab${family}`));
    expect(result.text).toBe('ab');
  });

  it.each([
    ['an edit within the limit', 'abc', 'abcd', 4, 'abcd'],
    ['one more character into a full field', 'abcd', 'abcde', 4, 'abcd'],
    ['any edit without a limit', '', 'x'.repeat(40), 0, 'x'.repeat(40)],
  ])('takes %s as the rules say', (_, before, after, limit, expected) => {
    expect(new Utf8LengthLimitingFormatter(limit).formatEditUpdate(value(before), value(after)).text).toBe(expected);
  });

  it('works as a filter of the kit fields', () => {
    // Here ä takes two bytes and b one, which fills the limit of 3.
    expect(new Utf8LengthLimitingFormatter(3).asInputFilter()('', 'äbc')).toBe('äb');
  });
});
