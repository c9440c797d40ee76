// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../test_support/renderInKit';
import { Expandable } from './Expandable';
import { LabeledCard } from './LabeledCard';
import { ListItem } from './ListItem';
import { ListItemPosition } from './ListItemPosition';
import { ListItemType } from './ListItemType';

// Unmounts what a test rendered, so that a query in the next test can't match a row left behind in
// the shared document.
afterEach(cleanup);

describe('a list row', () => {
  it('ignores taps while disabled, keeping the basic cursor and never showing the hover colour', () => {
    const onTap = vi.fn();
    const { getByTestId } = renderInKit(<ListItem testId="row" mainText="Units" onTap={onTap} isEnabled={false} />);
    const row = getByTestId('row');
    // The pointer enters first, so the missing hover mark checked below shows that a disabled row
    // ignored it rather than that nothing happened.
    fireEvent.pointerEnter(row);
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    // An undefined entry means the hover attribute is absent, and a tab index of -1 keeps the row
    // out of the keyboard's tab order.
    expect([row.style.cursor, row.dataset.hovered, row.tabIndex]).toEqual(['default', undefined, -1]);
    expect(row.querySelector<HTMLElement>('.corvan-list-item-main-text')!.style.color).toBe('rgb(196, 196, 196)');
  });

  it('takes taps, the click cursor and the hover colour while enabled with a tap action', () => {
    const onTap = vi.fn();
    const { getByTestId } = renderInKit(<ListItem testId="row" mainText="Units" onTap={onTap} />);
    const row = getByTestId('row');
    fireEvent.pointerEnter(row);
    expect([row.style.cursor, row.dataset.hovered]).toEqual(['pointer', 'true']);
    fireEvent.pointerLeave(row);
    expect(row.dataset.hovered).toBeUndefined();
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    // One call comes from the click and one from the Enter key, so each input runs the action
    // exactly once.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws a standalone error row in a card with a 2-wide error border, and a row in a list in none', () => {
    const standalone = renderInKit(<ListItem mainText="Fault" type={ListItemType.error} />);
    const card = standalone.container.querySelector<HTMLElement>('.corvan-card')!;
    expect([card.dataset.cardType, card.style.border]).toEqual(['error', '2px solid rgb(164, 6, 6)']);
    standalone.unmount();
    // The type is still error here; the position alone removes the card, because a row inside a
    // list leaves the card to its caller.
    const inList = renderInKit(<ListItem mainText="Fault" type={ListItemType.error} position={ListItemPosition.middleOfList} />);
    expect(inList.container.querySelector('.corvan-card')).toBeNull();
  });

  it('gives the main text three lines without a subtitle and one with a non-empty one', () => {
    // Renders a row, reads its line limit from the data attribute and unmounts it again, so the
    // three calls below don't see each other's rows.
    const lines = (subtitle?: string) => {
      const view = renderInKit(<ListItem mainText="Main" subtitle={subtitle} />);
      const clamp = view.container.querySelector<HTMLElement>('.corvan-list-item-main-text')!.dataset.lines;
      view.unmount();
      return clamp;
    };
    // An empty subtitle counts as none: it leaves the main text its three lines.
    expect([lines(undefined), lines(''), lines('Sub')]).toEqual(['3', '3', '1']);
  });
});

describe('an expandable row', () => {
  // Joins an expandable row to an uncontrolled input through one ref. The input is gone while the
  // row is closed, so each access through the ref has to allow for null.
  function Editor({ onSubmit }: { readonly onSubmit: (text: string) => void }) {
    const input = useRef<HTMLInputElement>(null);
    return (
      <Expandable
        mainText="Set point"
        trailingText="12.5"
        content={<input ref={input} aria-label="value" defaultValue="12.5" />}
        textController={{
          // A getter reads the input at the moment of asking. A plain property would hold the
          // value from render time, which is an empty string before the input is mounted.
          get text() {
            return input.current?.value ?? '';
          },
          setSelection: (start, end) => input.current?.setSelectionRange(start, end),
        }}
        focusNode={{ requestFocus: () => input.current?.focus() }}
        onSubmit={onSubmit}
      />
    );
  }

  it('focuses the editor with its whole text selected on opening, and the confirm button submits and closes', () => {
    const onSubmit = vi.fn();
    const { getByRole, getByLabelText, queryByLabelText } = renderInKit(<Editor onSubmit={onSubmit} />);
    // The native click bypasses the library's own event helper, so act is needed to flush the
    // state change and its effects before the focus is checked.
    act(() => getByRole('button', { expanded: false }).click());
    const input = getByLabelText('value') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    // The text 12.5 has four characters, so a full selection runs from 0 to 4.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
    act(() => getByRole('button', { name: 'Confirm' }).click());
    expect(onSubmit).toHaveBeenCalledWith('12.5');
    // Closing takes the editor out of the document instead of just hiding it.
    expect(queryByLabelText('value')).toBeNull();
  });
});

describe('a labelled card', () => {
  // Each case is the box's state before the tap and the value the card must report; undefined
  // stands for the mixed state.
  it.each([
    ['the mixed state reports true', undefined, true],
    ['checked reports false', true, false],
    ['unchecked reports true', false, true],
  ] as const)('%s', (_name, isChecked, reported) => {
    const onCheckedChanged = vi.fn();
    const { getByRole } = renderInKit(<LabeledCard title="Inputs" isChecked={isChecked} onCheckedChanged={onCheckedChanged} />);
    fireEvent.click(getByRole('checkbox'));
    expect(onCheckedChanged).toHaveBeenCalledWith(reported);
  });

  it('shows no check box without a change action', () => {
    // The card is checked but has no callback, so it is the missing callback that removes the box,
    // not the state.
    const { queryByRole } = renderInKit(<LabeledCard title="Inputs" isChecked />);
    expect(queryByRole('checkbox')).toBeNull();
  });
});
