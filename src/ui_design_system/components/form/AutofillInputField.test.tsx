// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutofillInputField } from './AutofillInputField';
import { AutofillOption } from './AutofillOption';
import { renderInKit } from './test_support/renderInKit';

// Unmounts each test's field, so the role queries of the next test find just one combobox.
afterEach(cleanup);

/**
 * Holds the text as a real owner does. The field is controlled, so without this state neither an
 * edit nor a choice would come back as its value.
 */
function Owner({ options, onSelected }: { readonly options: readonly AutofillOption[]; readonly onSelected: (o: AutofillOption) => void }) {
  const [text, setText] = useState('');
  return <AutofillInputField options={options} onSelected={onSelected} recommendation="" value={text} onChanged={setText} accessibleLabel="Street" />;
}

const streets = [new AutofillOption('Main Street'), new AutofillOption('Mill Road')];
const field = () => screen.getByRole('combobox') as HTMLInputElement;
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);

/**
 * Replaces the whole text in one change event rather than adding to it, so a later call stands for
 * a new complete input.
 */
function typed(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('AutofillInputField', () => {
  it('offers the matching suggestions only while focused and typed', () => {
    renderInKit(<Owner options={streets} onSelected={() => {}} />);
    act(() => field().focus());
    // Focus alone offers nothing while the text is empty.
    expect(rows()).toEqual([]);
    typed('m');
    expect(rows()).toEqual(['Main Street', 'Mill Road']);
    typed('x');
    expect(screen.queryByRole('listbox')).toBeNull();
    typed('m');
    // The text still matches here, so it is the lost focus alone that takes the list away.
    act(() => field().blur());
    expect(screen.queryByRole('listbox')).toBeNull();
    act(() => field().focus());
    typed('');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('fills the field with a chosen suggestion, caret at its end, and hides the list until the next edit', () => {
    const selected = vi.fn();
    renderInKit(<Owner options={streets} onSelected={selected} />);
    act(() => field().focus());
    typed('m');
    fireEvent.click(screen.getByText('Mill Road'));
    expect(field().value).toBe('Mill Road');
    // Mill Road has nine characters, so a collapsed selection at 9 is the caret after the last
    // one.
    expect([field().selectionStart, field().selectionEnd]).toEqual([9, 9]);
    expect(selected.mock.calls).toEqual([[streets[1]]]);
    expect(screen.queryByRole('listbox')).toBeNull();
    // The list was hidden for the exact text Mill Road; one character less is a different text,
    // and the list returns.
    typed('Mill Roa');
    expect(rows()).toEqual(['Mill Road']);
  });

  it('lets the arrows and Enter choose', () => {
    const selected = vi.fn();
    renderInKit(<Owner options={streets} onSelected={selected} />);
    act(() => field().focus());
    typed('m');
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    // No row is active at first, so the first arrow lands on row 0 and the second on row 1. The
    // field names that row by its id while keeping the focus itself.
    expect(field().getAttribute('aria-activedescendant')).toBe(screen.getAllByRole('option')[1]!.id);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(selected.mock.calls).toEqual([[streets[1]]]);
    expect(field().value).toBe('Mill Road');
  });

  it('holds twelve matches in a list at most 160 high', () => {
    const many = Array.from({ length: 12 }, (_, i) => new AutofillOption(`Road ${i}`));
    renderInKit(<Owner options={many} onSelected={() => {}} />);
    act(() => field().focus());
    typed('road');
    expect(rows()).toHaveLength(12);
    // Twelve rows of 40 would need 480, so the cap applies.
    expect(screen.getByRole('listbox').style.maxHeight).toBe('160px');
    typed('road 1');
    // Road 1, Road 10 and Road 11 match, and 3 × 40 = 120 stays under the cap.
    expect(screen.getByRole('listbox').style.maxHeight).toBe('120px');
  });
});
