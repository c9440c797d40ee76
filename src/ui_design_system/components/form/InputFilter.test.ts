/*
 * Runs the input filters as plain functions from text to text, without rendering a field. The
 * filters used here ignore the old text, so every call passes an empty string for it.
 */
import { describe, expect, it } from 'vitest';
import { allowListFilter, applyInputFilters, characterCount, lengthLimitFilter } from './InputFilter';
import { PinInputType } from './PinInputType';

describe('input filters', () => {
  // In '1.5.2' the first match is '1.5'; the second dot is skipped because a match must start with
  // a digit, then '2' matches, giving '1.52'.
  it.each([
    ['[0-9]', '12a-3', '123'],
    ['[0-9]', 'abc', ''],
    ['-?[0-9]+', '-12-3', '-12-3'],
    ['[0-9]+\\.?[0-9]*', '1.5.2', '1.52'],
    ['[a-zA-Z]', 'ab1äc', 'abc'],
  ])('the allow list of %s keeps the concatenation of its matches in %s: %s', (pattern, typed, kept) => {
    expect(allowListFilter(pattern)('', typed)).toBe(kept);
  });

  it('is case-sensitive', () => {
    expect(allowListFilter('[a-z]')('', 'aBc')).toBe('ac');
  });

  it('applies the filters in order, the length limit after the type', () => {
    expect(applyInputFilters([PinInputType.numeric.filter, lengthLimitFilter(4)], '', '1a2b3456')).toBe('1234');
    // With the limit first, '1a2b3456' is cut to '1a2b' and only then loses its letters, so two
    // digits remain.
    expect(applyInputFilters([lengthLimitFilter(4), PinInputType.numeric.filter], '', '1a2b3456')).toBe('12');
  });

  // The emoji takes two UTF-16 units, so the first row is 101 units long yet exactly 100
  // characters.
  it.each([
    ['99 letters then an emoji keep the emoji whole', 'a'.repeat(99) + '😀', 'a'.repeat(99) + '😀'],
    ['100 letters then an emoji leave the emoji out whole', 'a'.repeat(100) + '😀', 'a'.repeat(100)],
    ['emoji beyond the limit go whole', '😀'.repeat(101), '😀'.repeat(100)],
  ])('the length limit of 100: %s', (_case, typed, kept) => {
    const accepted = lengthLimitFilter(100)('', typed);
    expect(accepted).toBe(kept);
  });

  it('counts an emoji once', () => {
    expect(characterCount('ab😀')).toBe(3);
  });

  it.each([
    [PinInputType.numeric, '12ab34', '1234'],
    [PinInputType.alphabetic, 'a1bä2C', 'abC'],
    [PinInputType.alphanumeric, 'a1-bä2C', 'a1b2C'],
  ])('%s keeps only its characters', (type, typed, kept) => {
    expect(type.filter('', typed)).toBe(kept);
  });
});
