// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OptionalBuilder } from './OptionalBuilder';
import { fitsHeight } from './RemoveWidgetOnConstraints';

// Unmounts what a test rendered, so its elements don't remain in the document for the next one.
afterEach(cleanup);

describe('common views', () => {
  it('OptionalBuilder builds nothing for an absent value and never calls its builder', () => {
    const builder = vi.fn((v: string) => <span>{v}</span>);
    const absent = render(<OptionalBuilder value={undefined} builder={builder} />);
    expect(absent.container.innerHTML).toBe('');
    expect(builder).not.toHaveBeenCalled();
    // This render gets a container of its own, so the empty one above doesn't affect the text read
    // here.
    const present = render(<OptionalBuilder value="value" builder={builder} />);
    expect(present.container.textContent).toBe('value');
  });

  it.each([
    [150, true],
    [149.9, false],
    [400, true],
  ])('RemoveWidgetOnConstraints with a minimum of 150 at a height of %d keeps its content: %s', (height, kept) => {
    // The minimum is inclusive: a height of 150 is kept, 149.9 is not.
    expect(fitsHeight(height, 150)).toBe(kept);
  });
});
