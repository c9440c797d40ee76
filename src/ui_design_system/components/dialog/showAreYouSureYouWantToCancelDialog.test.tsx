// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanTheme } from '../../theme/CorvanTheme';
import { OverlayLayer } from '../overlays/OverlayLayer';
import { renderInKit } from '../test_support/renderInKit';
import { showAreYouSureYouWantToCancelDialog } from './showAreYouSureYouWantToCancelDialog';

// Unmounts what a test drew, so that the next test's role queries do not find a leftover dialog.
afterEach(cleanup);

/** Shows the question and draws what the overlay layer holds. */
function ask(options?: Parameters<typeof showAreYouSureYouWantToCancelDialog>[2]) {
  const overlayLayer = new OverlayLayer();
  const onConfirm = vi.fn();
  showAreYouSureYouWantToCancelDialog({ overlayLayer, theme: CorvanTheme.light() }, onConfirm, options);
  // The layer only holds the view, so its first entry is drawn by hand, once.
  renderInKit(<>{overlayLayer.current[0]?.view}</>);
  return { overlayLayer, onConfirm };
}

describe('showAreYouSureYouWantToCancelDialog', () => {
  it.each([
    ['the standard texts', undefined, 'Cancel and discard changes?', 'All unwritten changes will be lost.'],
    ['given texts', { title: 'Leave?', content: 'The run stops.' }, 'Leave?', 'The run stops.'],
  ])('asks with %s', (_name, options, title, content) => {
    ask(options);
    // The dialog is looked up by its accessible name, so this also checks that the title names it.
    expect(screen.getByRole('dialog', { name: title }).textContent).toContain(content);
  });

  // The number is how often `onConfirm` must have run: "No" closes without calling it.
  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('"%s" closes the question and confirms %i times', (button, confirmed) => {
    const { overlayLayer, onConfirm } = ask();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onConfirm).toHaveBeenCalledTimes(confirmed);
    // Looks at the layer and not at the page, because the view drawn by hand does not follow the
    // layer's changes.
    expect(overlayLayer.current).toHaveLength(0);
  });
});
