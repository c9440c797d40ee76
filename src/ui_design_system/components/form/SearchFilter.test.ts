/*
 * Checks which options a typed query brings up: a case-insensitive match anywhere in the text,
 * returned in the owner's order.
 */
import { describe, expect, it } from 'vitest';
import { AutofillOption } from './AutofillOption';
import { SearchFilter } from './SearchFilter';

const options = [new AutofillOption('Main Street'), new AutofillOption('Mill Road')];

describe('SearchFilter.filter', () => {
  // The last row needs its own rule: every string contains the empty string, so without the early
  // return '' would bring up both streets.
  it.each([
    ['m', ['Main Street', 'Mill Road']],
    ['MAIN', ['Main Street']],
    ['main street', ['Main Street']],
    ['ill', ['Mill Road']],
    ['x', []],
    ['', []],
  ])('%s brings up %j', (query, expected) => {
    expect(SearchFilter.filter(options, query).map((o) => o.text)).toEqual(expected);
  });

  it('has no limit on the number of suggestions', () => {
    // The texts run from 'Road 0' to 'Road 11' and all contain the query, so any cap below twelve
    // would show up.
    const many = Array.from({ length: 12 }, (_, i) => new AutofillOption(`Road ${i}`));
    expect(SearchFilter.filter(many, 'road')).toHaveLength(12);
  });
});
