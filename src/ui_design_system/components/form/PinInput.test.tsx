// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PIN_REVEAL_MS, PinInput } from './PinInput';
import { PinInputType } from './PinInputType';
import { renderInKit } from './test_support/renderInKit';

/**
 * Finds the one real input by its accessible name; the cells are hidden from assistive technology
 * and reachable only by test id.
 */
const field = () => screen.getByLabelText('Guest PIN') as HTMLInputElement;
const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`pin_digit_${i}`));
/**
 * An empty cell renders no character span, so it reads as '' here, while a masked one reads as the
 * bullet.
 */
const shown = () => cells().map((cell) => cell.querySelector('.corvan-pin-digit-character')?.textContent ?? '');
const looks = () => cells().map((cell) => cell.dataset.look);

/** Types one character at the end, as a hardware keyboard does. */
function typeKey(key: string) {
  // A change event carries the whole new value, so the key is appended to what the field holds
  // now. The selection start puts the caret behind it, where the component records it.
  fireEvent.change(field(), { target: { value: field().value + key, selectionStart: field().value.length + 1 } });
}

function pin(props: { readonly type?: PinInputType; readonly hasError?: boolean; readonly onCompleted?: (pin: string) => void } = {}) {
  return (
    <PinInput
      length={4}
      type={props.type ?? PinInputType.numeric}
      hasError={props.hasError ?? false}
      onCompleted={props.onCompleted ?? (() => {})}
      accessibleLabel="Guest PIN"
    />
  );
}

describe('PinInput', () => {
  beforeEach(() => {
    // Must come before the render, so that the reveal timeout is set on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, so the component clears its pending timeout while the fake clock
    // that issued it is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('drops a letter typed between digits, and shows each new character in clear for 200 ms', () => {
    renderInKit(pin());
    // The 'a' is filtered out and leaves the text as it was, so the change handler returns early.
    // The '3' then becomes the single revealed index, which masks the '2'.
    for (const key of ['1', '2', 'a', '3']) typeKey(key);
    expect(field().value).toBe('123');
    expect(shown()).toEqual(['•', '•', '3', '']);
    act(() => {
      // One millisecond short of the timeout the digit must still be readable; the next step
      // crosses the boundary.
      vi.advanceTimersByTime(PIN_REVEAL_MS - 1);
    });
    expect(shown()[2]).toBe('3');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toEqual(['•', '•', '•', '']);
  });

  it('masks the previous character at once when the next one comes within the 200 ms', () => {
    renderInKit(pin());
    typeKey('1');
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // Only one index is revealed at a time, so revealing cell 1 masks cell 0 without waiting for
    // its timer, which is cleared as well.
    typeKey('2');
    expect(shown()).toEqual(['•', '2', '', '']);
  });

  it('keeps the first four of a pasted 123456 and hands them over', () => {
    const completed = vi.fn();
    renderInKit(pin({ onCompleted: completed }));
    fireEvent.change(field(), { target: { value: '123456' } });
    expect(field().value).toBe('1234');
    // The length limit runs before the text is compared with `length`, so an overlong paste
    // completes with exactly four characters, and only once.
    expect(completed.mock.calls).toEqual([['1234']]);
  });

  it('hides the clear character at once when one is deleted, without completing', () => {
    const completed = vi.fn();
    renderInKit(pin({ onCompleted: completed }));
    typeKey('1');
    typeKey('2');
    // A text shorter than the previous one clears the revealed index instead of moving it, so the
    // remaining '1' stays masked.
    fireEvent.change(field(), { target: { value: '1' } });
    expect(shown()).toEqual(['•', '', '', '']);
    expect(completed).not.toHaveBeenCalled();
  });

  it('completes again when only the caret moves on a full input', () => {
    const completed = vi.fn();
    renderInKit(pin({ onCompleted: completed }));
    fireEvent.change(field(), { target: { value: '1234' } });
    // The text is unchanged but the caret differs from the recorded one, so the select handler
    // runs the same path as an edit. With four characters present, that path calls `onCompleted`
    // again.
    field().setSelectionRange(1, 1);
    fireEvent.select(field());
    expect(completed.mock.calls).toEqual([['1234'], ['1234']]);
  });

  // The classes are ASCII only, so 'ä' is dropped although it is a letter.
  it.each([
    [PinInputType.alphabetic, 'a1bä', 'ab'],
    [PinInputType.alphanumeric, 'a1-ä', 'a1'],
  ])('%s keeps only its characters', (type, typed, kept) => {
    renderInKit(pin({ type }));
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
    expect(field().inputMode).toBe('text');
  });

  it('marks the next empty cell active while focused, and the last one once all are filled', () => {
    renderInKit(pin());
    act(() => field().focus());
    typeKey('1');
    typeKey('2');
    // The active cell is the one at the text's length: index 2 after two digits. With four digits
    // that index would be past the end, so it is held at 3.
    expect(looks()).toEqual(['idle', 'idle', 'active', 'idle']);
    typeKey('3');
    typeKey('4');
    expect(looks()).toEqual(['idle', 'idle', 'idle', 'active']);
  });

  it('with an error and no focus paints only the empty cells red; focus shows the active cell instead', () => {
    renderInKit(pin({ hasError: true }));
    typeKey('1');
    typeKey('2');
    expect(looks()).toEqual(['idle', 'idle', 'error', 'error']);
    // Focus switches the error look off for every cell, and the cell at index 2 becomes active
    // instead.
    act(() => field().focus());
    expect(looks()).toEqual(['idle', 'idle', 'active', 'idle']);
  });

  it('takes the focus for its hidden field with a tap anywhere', () => {
    renderInKit(pin());
    // The click bubbles from the cell to the outer element, whose handler focuses the input.
    fireEvent.click(cells()[3]!);
    expect(document.activeElement).toBe(field());
  });
});
