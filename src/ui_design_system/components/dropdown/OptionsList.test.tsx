// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanOptionsListTheme } from '../../theme/extensions/OptionsListTheme';
import { kitTheme, renderInKit } from '../form/test_support/renderInKit';
import { Dropdown } from './Dropdown';
import { OptionsList } from './OptionsList';
import { OptionsListItem } from './OptionsListItem';

// Unmounts each test's list, so that the lookups below find a single button and a single listbox.
afterEach(cleanup);

const listTheme = CorvanOptionsListTheme.light(kitTheme.colorScheme);
/**
 * The indices 7 to 9 differ from the positions 0 to 2, so a test can tell a renumbered item from
 * one that kept its own index.
 */
const items = [new OptionsListItem('Deutsch', false, 7), new OptionsListItem('English', false, 8), new OptionsListItem('Français', false, 9)];
/**
 * The helpers look their element up anew on each call, as renders may replace it. The name is
 * matched by a pattern because the button's accessible name also contains the value.
 */
const face = () => screen.getByRole('button', { name: /Language/ });
const value = () => face().querySelector<HTMLElement>('.corvan-list-item-trailing-text')!;
/**
 * Throws while the menu is closed, so checks for a closed menu use `queryByRole` instead.
 */
const options = () => within(screen.getByRole('listbox')).getAllByRole('option');

describe('OptionsList', () => {
  it('shows the selected option and marks its menu row; numbers the items by position unless suppressed', () => {
    const chosen = vi.fn();
    // The selected option has index 1, which is the position of "English" and not its index 8 in
    // `items`; the match rests on the renumbering.
    renderInKit(
      <OptionsList items={items} title="Language" valueText="none" selectedOption={new OptionsListItem('English', false, 1)} onSelected={chosen} />,
    );
    expect(value().textContent).toBe('English');
    fireEvent.click(face());
    expect(face().getAttribute('aria-expanded')).toBe('true');
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(options()[2]!);
    // "Français" came in with index 9 and is reported with its position, 2.
    expect(chosen.mock.calls.map(([item]) => String(item))).toEqual(['OptionsListItem(text: Français, isSelected: false, index: 2)']);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('draws its face as a list row, so it lines up with the rows around it', () => {
    renderInKit(<OptionsList items={items} title="Language" valueText="English" optionColor={kitTheme.colorScheme.error} onSelected={() => {}} />);
    const row = face().querySelector<HTMLElement>('.corvan-list-item')!;
    const title = row.querySelector<HTMLElement>('.corvan-list-item-main-text')!;
    // These are inline styles, so they can be read without any stylesheet being applied.
    expect([row.style.minHeight, row.style.padding, title.textContent, title.style.fontWeight]).toEqual(['60px', '12px 16px', 'Language', '700']);
    expect(value().style.color).toBe(kitTheme.colorScheme.error.toCss());
  });

  it('keeps the items own indices when told to', () => {
    const chosen = vi.fn();
    // Here the selected item is matched by its own index, 9, which is not its position.
    renderInKit(<OptionsList items={items} title="Language" valueText="" suppressAssigningNewIndex onSelected={chosen} selectedOption={items[2]} />);
    fireEvent.click(face());
    expect(options()[2]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(options()[0]!);
    // The first row reports 7; with renumbering it would be 0.
    expect((chosen.mock.calls[0]![0] as OptionsListItem).index).toBe(7);
  });

  it('gives an item listed twice the position of its first occurrence', () => {
    const chosen = vi.fn();
    const twice = items[1]!;
    // The same instance stands at positions 1 and 2.
    renderInKit(<OptionsList items={[items[0]!, twice, twice]} title="Language" valueText="" onSelected={chosen} />);
    fireEvent.click(face());
    fireEvent.click(options()[2]!);
    // The third row was clicked, but its item resolves to the first occurrence, at position 1.
    expect((chosen.mock.calls[0]![0] as OptionsListItem).index).toBe(1);
  });

  it('shows the value text and marks no row when no option is selected', () => {
    renderInKit(<OptionsList items={items} title="Language" valueText="Automatic" onSelected={() => {}} />);
    expect(value().textContent).toBe('Automatic');
    fireEvent.click(face());
    // Without a selected option the rows compare their index with undefined, which none of 0 to 2
    // equals.
    expect(options().every((o) => o.getAttribute('aria-selected') === 'false')).toBe(true);
  });

  // The selected style needs both flags; turning either one off gives the plain style.
  it.each([
    [true, true, listTheme.selectedTextStyle],
    [true, false, listTheme.textStyle],
    [false, true, listTheme.textStyle],
  ])('with isValueUpdated %s and highlightNewSelection %s the value takes the matching style', (updated, highlight, style) => {
    renderInKit(
      <OptionsList items={items} title="Language" valueText="x" isValueUpdated={updated} highlightNewSelection={highlight} onSelected={() => {}} />,
    );
    expect(value().style.color).toBe(style.color?.toCss());
  });

  it('is worked by keyboard: arrows move, Enter picks, Escape closes without a choice', () => {
    const chosen = vi.fn();
    renderInKit(<OptionsList items={items} title="Language" valueText="" onSelected={chosen} />);
    fireEvent.click(face());
    const menu = screen.getByRole('listbox');
    // The list itself holds the focus, not a row, so the keys go to it and `aria-activedescendant`
    // names the active row.
    expect(document.activeElement).toBe(menu);
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    // Nothing is selected, so the moves start at row 0; the third press would lead to 3 and is
    // held at the last row, 2.
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(menu.getAttribute('aria-activedescendant')).toBe(options()[2]!.id);
    fireEvent.keyDown(menu, { key: 'Enter' });
    expect((chosen.mock.calls[0]![0] as OptionsListItem).text).toBe('Français');
    // The focused list is gone after the choice, so the focus has to be handed back to the button.
    expect(document.activeElement).toBe(face());

    fireEvent.click(face());
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // The one call is the Enter of the first opening; Escape added none.
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('takes the focus from a text field when the menu opens', () => {
    renderInKit(
      <>
        <input aria-label="other" />
        <OptionsList items={items} title="Language" valueText="" onSelected={() => {}} />
      </>,
    );
    const other = screen.getByLabelText('other');
    // Gives the field the focus first; otherwise the last check would hold from the start.
    act(() => other.focus());
    fireEvent.click(face());
    expect(document.activeElement).not.toBe(other);
  });

  it('paints a hovered row in the hovered style and restores the selected one on leaving', () => {
    // The copy gets index 0 because the list renumbers its items, while `items[0]` still carries
    // 7.
    renderInKit(<OptionsList items={items} title="Language" valueText="" selectedOption={items[0]!.copyWith({ index: 0 })} onSelected={() => {}} />);
    fireEvent.click(face());
    // A function, so that the colour is read anew after each mouse event.
    const text = () => options()[0]!.querySelector('span')!.style.color;
    fireEvent.mouseEnter(options()[0]!);
    expect(text()).toBe(listTheme.hoveredTextStyle.color?.toCss());
    fireEvent.mouseLeave(options()[0]!);
    // The row is the selected one, so leaving it must not bring back the plain colour.
    expect(text()).toBe(listTheme.selectedTextStyle.color?.toCss());
  });
});

describe('Dropdown', () => {
  const countries = [
    { value: 'CH', text: 'Switzerland' },
    { value: 'DE', text: 'Germany' },
  ];

  it('shows its error and the error colour only while no value is chosen; its label ends with " (*)"', () => {
    // Both renders share these props, error text included, so `value` alone decides whether the
    // error shows.
    const props = { items: countries, onChanged: () => {}, onLoseFocus: () => {}, hint: 'Choose', label: 'Country', errorText: 'Required' };
    const view = renderInKit(<Dropdown {...props} value={undefined} />);
    const label = () => screen.getByText('Country (*)');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(label().style.color).toBe(kitTheme.colorScheme.error.toCss());
    expect(screen.getByLabelText('Country (*)').getAttribute('aria-invalid')).toBe('true');
    view.rerender(<Dropdown {...props} value="DE" />);
    expect(screen.queryByText('Required')).toBeNull();
    expect(label().style.color).not.toBe(kitTheme.colorScheme.error.toCss());
  });

  it('reports the chosen value and every loss of focus', () => {
    const changed = vi.fn();
    const lost = vi.fn();
    // No error text is given, so the missing value does not count as an error and the focus colour
    // can show on the label.
    renderInKit(<Dropdown items={countries} onChanged={changed} onLoseFocus={lost} value={undefined} hint="Choose" label="Country" />);
    const select = screen.getByLabelText('Country (*)') as HTMLSelectElement;
    act(() => select.focus());
    expect(screen.getByText('Country (*)').style.color).toBe(kitTheme.colorScheme.primary.toCss());
    // The options' values are positions: "1" is the second country, and the callback gets its
    // value, "DE".
    fireEvent.change(select, { target: { value: '1' } });
    act(() => select.blur());
    expect(changed.mock.calls).toEqual([['DE']]);
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
