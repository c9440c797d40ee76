/*
 * Checks the toast and popup handles against a real overlay layer, without rendering. Each test
 * makes its own layer, shows something through a handle and reads the layer's current entries,
 * whose views are React elements with readable props. Fake timers move the clock to the exact
 * millisecond at which a toast must go. The last group checks how a toast's props are turned into
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvanTheme } from '../../theme/CorvanTheme';
import { CorvanPopup } from './CorvanPopup';
import { CorvanToast } from './CorvanToast';
import type { OverlayContext } from './OverlayContext';
import { OverlayLayer } from './OverlayLayer';
import { toastRows } from './Toast';

/**
 * Makes a fresh context for one test, so no entries carry over from another.
 */
function world(): OverlayContext & { readonly titles: () => unknown[] } {
  const overlayLayer = new OverlayLayer();
  // A function rather than a list, so each call reads the entries present at that moment, in layer
  // order.
  const titles = () => overlayLayer.current.map((e) => (e.view as { props: { title?: string } }).props.title);
  return { overlayLayer, theme: CorvanTheme.light(), titles };
}

describe('CorvanToast', () => {
  // The fake clock has to be in place before a toast is shown, or its timer would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes away after 5 s by default', () => {
    const ctx = world();
    CorvanToast.of(ctx).showInfoToast(ctx, 'Saved');
    // Stops one millisecond short of 5000, so that the next step pins the exact moment of removal.
    vi.advanceTimersByTime(4999);
    expect(ctx.titles()).toEqual(['Saved']);
    vi.advanceTimersByTime(1);
    expect(ctx.titles()).toEqual([]);
  });

  it('replaces its toast and restarts the time; the old timer removes nothing', () => {
    const ctx = world();
    const toast = CorvanToast.of(ctx);
    toast.showSuccessToast(ctx, { title: 'first', seconds: 3 });
    vi.advanceTimersByTime(2000);
    toast.showSuccessToast(ctx, { title: 'second', seconds: 3 });
    expect(ctx.titles()).toEqual(['second']);
    // The second toast was shown at 2000 ms and is due at 5000. This step goes to 4999, past the
    // 3000 ms at which the first one's timer would have fired.
    vi.advanceTimersByTime(2999);
    expect(ctx.titles()).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(ctx.titles()).toEqual([]);
  });

  it('with 0 s goes away at the next turn', () => {
    const ctx = world();
    CorvanToast.of(ctx).showErrorToast(ctx, { title: 'now', seconds: 0 });
    expect(ctx.titles()).toEqual(['now']);
    // Advancing by nothing still runs timers that are already due, while the check before it shows
    // that the toast is not removed within the call that shows it.
    vi.advanceTimersByTime(0);
    expect(ctx.titles()).toEqual([]);
  });

  it('with 86400 s stays until removed, and removing twice is harmless', () => {
    const ctx = world();
    const toast = CorvanToast.of(ctx);
    toast.showWarningToast(ctx, 'Check the wiring', { title: 'long', seconds: 86400 });
    // 86400 s are 86,400,000 ms, so the clock stops one millisecond before the toast would leave
    // by itself.
    vi.advanceTimersByTime(86_399_999);
    expect(toast.isShowing).toBe(true);
    toast.remove();
    toast.remove();
    expect(ctx.titles()).toEqual([]);
    // Removing by hand must also cancel the pending timer, not just take the entry away.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets two handles show at once, the later one on top', () => {
    const ctx = world();
    CorvanToast.of(ctx).showInfoToast(ctx, 'one', { seconds: 10 });
    CorvanToast.of(ctx).showInfoToast(ctx, 'two', { seconds: 10 });
    // The overlay root draws entries in this order, so the later one comes out on top.
    expect(ctx.titles()).toEqual(['one', 'two']);
  });

  it('reads the error look from the theme and announces it as an alert', () => {
    const ctx = world();
    CorvanToast.of(ctx).showErrorToast(ctx, { content: 'Lost' });
    // The view is an element that was never rendered, so the chosen look is read straight from its
    // props.
    const props = (ctx.overlayLayer.current[0]!.view as { props: { urgent: boolean; foregroundColor: { value: number } } }).props;
    expect(props.urgent).toBe(true);
    expect(props.foregroundColor.value).toBe(0xffffffff);
  });
});

describe('CorvanPopup', () => {
  it('shows one dim layer per handle: a new popup replaces the old one', () => {
    const ctx = world();
    const popup = CorvanPopup.of(ctx);
    popup.show('first');
    popup.show('second');
    // A handle owns at most one entry, so the second call removes the first view before inserting
    // its own.
    expect(ctx.overlayLayer.current).toHaveLength(1);
    expect((ctx.overlayLayer.current[0]!.view as { props: { view: string } }).props.view).toBe('second');
    popup.remove();
    // The handle has forgotten its entry by now, so this second call returns without touching the
    // layer.
    popup.remove();
    expect(ctx.overlayLayer.current).toHaveLength(0);
  });
});

describe('toast rows', () => {
  const close = () => {};
  const icon = { codePoint: 59912, fontFamily: 'x' };
  it.each([
    ['an info toast with an icon: header only', { icon, title: 'T' }, 'header'],
    ['content and close, no icon or title: close at the end of the content row', { content: 'C', onClosePressed: close }, 'content+close'],
    ['only a close callback: a header with just the close button', { onClosePressed: close }, 'header+close'],
    [
      'title, content, close and a button',
      { title: 'T', content: 'C', onClosePressed: close, primaryButton: <b /> },
      'header+close gap content gap buttons',
    ],
    ['nothing at all: an empty content row', {}, 'content'],
  ])('%s', (_case, props, expected) => {
    const r = toastRows(props);
    // Spells the row flags out as words from top to bottom and drops the unset ones, so a whole
    // layout compares as one string. A title, content, close callback and button give:
    // header+close gap content gap buttons.
    const parts = [
      r.header && (r.headerClose ? 'header+close' : 'header'),
      r.gapBelowHeader && 'gap',
      r.contentRow && (r.contentClose ? 'content+close' : 'content'),
      r.gapAboveButtons && 'gap',
      r.buttonRow && 'buttons',
    ].filter(Boolean);
    expect(parts.join(' ')).toBe(expected);
  });
});
