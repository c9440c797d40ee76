// @vitest-environment happy-dom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../test_support/renderInKit';
import { ClickableLinkText } from './ClickableLinkText';

// Unmounts what each test rendered, so the next getByRole('link') finds a single link.
afterEach(cleanup);

describe('a sentence with a link', () => {
  it('shows only the leading text and the link when the trailing text is empty, and runs the link by tap and by Enter', () => {
    const onTap = vi.fn();
    const { container, getByRole } = renderInKit(<ClickableLinkText leadingText="I accept the " linkText="licence" trailingText="" onTap={onTap} />);
    expect(container.textContent).toBe('I accept the licence');
    fireEvent.click(getByRole('link'));
    fireEvent.keyDown(getByRole('link'), { key: 'Enter' });
    // One call comes from the click and one from Enter. The simulated keydown produces no click of
    // its own, so the second call shows that the component's key handler ran.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes a new tap action on rebuild', () => {
    const [first, second] = [vi.fn(), vi.fn()];
    const view = renderInKit(<ClickableLinkText leadingText="A " linkText="b" trailingText="." onTap={first} />);
    view.rerender(<ClickableLinkText leadingText="A " linkText="b" trailingText="." onTap={second} />);
    fireEvent.click(view.getByRole('link'));
    // The click must reach only the second callback. A handler held over from the first render
    // would give 1 and 0 instead of 0 and 1.
    expect([first.mock.calls.length, second.mock.calls.length, view.container.textContent]).toEqual([0, 1, 'A b.']);
  });
});
