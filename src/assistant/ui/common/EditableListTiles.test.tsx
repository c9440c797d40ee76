// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanIcons, CorvanTheme, CorvanThemeProvider } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { EditableNumberListTile } from './EditableNumberListTile';
import { EditableTextListTile } from './EditableTextListTile';

// The tests look up elements in the whole document, so a tile left from an earlier test would make
// the single-match queries fail.
afterEach(cleanup);

/**
 * The tiles read texts and colours from context, so both scopes are needed; the English texts are
 * those the assertions quote.
 */
function show(view: ReactElement) {
  return render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <CorvanThemeProvider theme={CorvanTheme.light()}>{view}</CorvanThemeProvider>
    </AppLocalizationsScope>,
  );
}

const head = () => document.querySelector<HTMLElement>('.editable-list-tile-head')!;
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * A change event sets the whole value rather than adding keystrokes, so type('123') offers three
 * digits at once.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
/**
 * The row mounts its input just while open, so a text box in the page means an open tile.
 * queryByRole returns null where getByRole would throw.
 */
const isOpen = () => screen.queryByRole('textbox') !== null;
const arrowGlyph = () => document.querySelector('.editable-list-tile-arrow .corvan-icon')?.getAttribute('data-glyph');

/**
 * With a maximum of 12 and two digits, 13 fits the field and reaches the check on confirm.
 */
function numberTile() {
  const onChanged = vi.fn<(value: number) => void>();
  show(<EditableNumberListTile title="Quantity" value={5} maxValue={12} maxLength={2} onChanged={onChanged} />);
  return onChanged;
}

describe('EditableNumberListTile', () => {
  it('starts collapsed with the down arrow and the value, and opens on an empty field', () => {
    numberTile();
    expect(isOpen()).toBe(false);
    expect(arrowGlyph()).toBe(String.fromCodePoint(CorvanIcons.downArrow.codePoint));
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent.click(head());
    expect(field().value).toBe('');
    expect(arrowGlyph()).toBe(String.fromCodePoint(CorvanIcons.upArrow.codePoint));
  });

  it.each([
    ['13', 'Maximum value is 12.'],
    ['0', 'Minimum value is 1.'],
    ['', 'Enter a value.'],
  ])('refuses "%s" with "%s" and stays open', (typed, message) => {
    const onChanged = numberTile();
    fireEvent.click(head());
    type(typed);
    confirm();
    expect(screen.getByText(message)).toBeTruthy();
    expect(isOpen()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hands over an accepted number, clears the field, closes and forgets an earlier error', () => {
    const onChanged = numberTile();
    fireEvent.click(head());
    type('13');
    confirm();
    // After the refusal the row is still open, so the same field takes the corrected number.
    type('12');
    confirm();
    // A single call holding 12 shows that the refused 13 was not handed over.
    expect(onChanged.mock.calls).toEqual([[12]]);
    expect(isOpen()).toBe(false);
    fireEvent.click(head());
    expect(field().value).toBe('');
    expect(screen.queryByText('Maximum value is 12.')).toBeNull();
  });

  it('takes neither letters nor more digits than its length', () => {
    numberTile();
    fireEvent.click(head());
    type('1a');
    expect(field().value).toBe('1');
    // 12 fits the two digits and is kept; the third digit of 123 is not taken.
    type('12');
    type('123');
    expect(field().value).toBe('12');
  });
});

describe('EditableTextListTile', () => {
  it('shows the display value and hands over the text as confirmed, the empty text included', () => {
    const onChanged = vi.fn<(value: string) => void>();
    show(<EditableTextListTile title="Company" value="" displayValue="—" onChanged={onChanged} />);
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.click(head());
    // Nothing was typed, so the empty draft itself is handed over.
    confirm();
    fireEvent.click(head());
    type(' Corvan ');
    confirm();
    // The spaces around the text survive: the tile doesn't trim it.
    expect(onChanged.mock.calls).toEqual([[''], [' Corvan ']]);
    expect(isOpen()).toBe(false);
  });
});
