import { describe, expect, it } from 'vitest';
import { allowListFilter, applyInputFilters, lengthLimitFilter } from './InputFilter';
import { PinInputType } from './PinInputType';

describe('input filters', () => {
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
    expect(applyInputFilters([lengthLimitFilter(4), PinInputType.numeric.filter], '', '1a2b3456')).toBe('12');
  });

  it.each([
    [PinInputType.numeric, '12ab34', '1234'],
    [PinInputType.alphabetic, 'a1bä2C', 'abC'],
    [PinInputType.alphanumeric, 'a1-bä2C', 'a1b2C'],
  ])('%s keeps only its characters', (type, typed, kept) => {
    expect(type.filter('', typed)).toBe(kept);
  });
});
