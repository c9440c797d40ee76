// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CorvanTable } from './CorvanTable';
import { CorvanTableColumn } from './CorvanTableColumn';
import { CorvanTableData } from './CorvanTableData';
import { CorvanTableRow } from './CorvanTableRow';

/**
 * Headers are the keys in upper case, so a header can't be mistaken for its key in the checks.
 */
const columns = ['a', 'b', 'c'].map((key) => new CorvanTableColumn({ key, header: <span>{key.toUpperCase()}</span> }));
/**
 * The second row names its cells out of column order, lacks b and carries a key without a column,
 * which covers the three lookup cases at once.
 */
const data = new CorvanTableData({
  columns,
  rows: [CorvanTableRow.of({ a: 'a1', b: 'b1', c: 'c1' }), CorvanTableRow.of({ c: 'c2', a: 'a2', stray: 'never shown' })],
});
/**
 * One inner array per body row; a cell without content reads as an empty string, so gaps stay
 * visible.
 */
const cellTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent));

describe('the table', () => {
  afterEach(cleanup);

  it('puts every cell under its column by key, an empty cell where a row lacks the key, and drops unknown keys', () => {
    const { container } = render(<CorvanTable data={data} rowHeight={54} />);
    expect([...container.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['A', 'B', 'C']);
    expect(cellTexts(container)).toEqual([
      ['a1', 'b1', 'c1'],
      ['a2', '', 'c2'],
    ]);
    // The set folds the equal heights of all six cells into one value, so a single deviating cell,
    // or finding no cells, fails the check.
    const heights = [...container.querySelectorAll<HTMLElement>('.corvan-table-cell-content')].map((cell) => cell.style.height);
    expect(new Set(heights)).toEqual(new Set(['54px']));
  });

  // The header action alone gives a box but no title element, hence true with null.
  it.each([
    ['neither title nor action', {}, false, null],
    ['a title', { title: 'Devices' }, true, 'Devices'],
    ['a header action', { headerAction: <button type="button">Print</button> }, true, null],
  ])('with %s is boxed only when either is given', (_, props, boxed, title) => {
    const { container } = render(<CorvanTable data={data} rowHeight={68} {...props} />);
    // The attribute's value is empty, so only its presence tells whether the table is boxed.
    expect(container.querySelector('[data-boxed]') !== null).toBe(boxed);
    expect(container.querySelector('.corvan-table-title')?.textContent ?? null).toBe(title);
    // The white background of the fallback theme, on the table and on its box.
    expect(container.querySelector<HTMLElement>('.corvan-table')?.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
