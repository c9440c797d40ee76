// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../test_support/renderInKit';
import { CorvanIconTooltip } from './CorvanIconTooltip';
import { CorvanTooltip, DEFAULT_TOOLTIP_SHOW_MS } from './CorvanTooltip';
import { CorvanTooltipType } from './CorvanTooltipType';
import type { TextMeasure } from './TextUtils';

const tenPerCharacter: TextMeasure = (text) => text.length * 10;

// The bubble closes through setTimeout, so the clock is faked before anything is rendered and each
// test moves it by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that a bubble still open clears its timer on the same fake clock
  // that set it.
  cleanup();
  vi.useRealTimers();
});

describe('a tap tooltip', () => {
  it('opens from the keyboard, splits its message to the screen, and goes after its show duration', () => {
    // On a 320-wide screen the lines may be 304 wide: 30 characters.
    const message = `${'a'.repeat(20)} ${'b'.repeat(10)} ${'c'.repeat(5)}`;
    const { getByTestId, queryByRole } = renderInKit(
      <CorvanTooltip testId="anchor" type={CorvanTooltipType.data} message={message} showArrow measure={tenPerCharacter} child={<span>21.5</span>} />,
      { width: 320 },
    );
    fireEvent.keyDown(getByTestId('anchor'), { key: 'Enter' });
    const bubble = queryByRole('tooltip')!;
    // The first two words sum to 200 + 100 = 300 and share a line; with its blank that line
    // measures 310, so the 50 of the third word no longer fits in 304.
    expect(bubble.textContent).toBe(`${'a'.repeat(20)} ${'b'.repeat(10)}\n${'c'.repeat(5)}`);
    expect(bubble.dataset.tooltipType).toBe('data');
    expect(bubble.querySelector('path')!.getAttribute('fill-rule')).toBe('evenodd');
    // Stopping one millisecond short and then stepping the last one pins the duration from both
    // sides. The timer sets React state, so act is needed for the page to show the result.
    act(() => {
      vi.advanceTimersByTime(DEFAULT_TOOLTIP_SHOW_MS - 1);
    });
    expect(queryByRole('tooltip')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(queryByRole('tooltip')).toBeNull();
  });

  it('closes on Escape', () => {
    const { getByTestId, queryByRole } = renderInKit(
      <CorvanTooltip testId="anchor" type={CorvanTooltipType.regular} message="Hint" child={<span>i</span>} />,
    );
    // A fired click moves no focus, so no blur can close the bubble and the Escape key alone
    // accounts for its going.
    fireEvent.click(getByTestId('anchor'));
    expect(queryByRole('tooltip')).not.toBeNull();
    fireEvent.keyDown(getByTestId('anchor'), { key: 'Escape' });
    expect(queryByRole('tooltip')).toBeNull();
  });

  it('keeps an icon tooltip open for a day', () => {
    const { getByRole, queryByRole } = renderInKit(<CorvanIconTooltip message="Hint" />);
    // The icon tooltip takes no test id; its anchor is found by the button role it carries while
    // enabled.
    fireEvent.click(getByRole('button'));
    act(() => {
      // A day is 24 × 60 × 60 × 1000 = 86,400,000 ms, and this stops one short of it.
      vi.advanceTimersByTime(86_399_999);
    });
    expect(queryByRole('tooltip')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(queryByRole('tooltip')).toBeNull();
  });
});
