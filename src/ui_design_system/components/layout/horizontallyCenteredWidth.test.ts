/*
 * Checks the numbers behind two width-dependent placements, centred layouts and toasts, by calling
 * the plain functions without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { ScreenType } from '../../size/ScreenType';
import { horizontallyCenteredWidth } from './horizontallyCenteredWidth';
import { toastPlacement } from '../overlays/toastPlacement';

describe('width-dependent placement', () => {
  it.each([
    [900, 600],
    [4000, 1664],
    [400, 400],
  ])('a centred layout in a %i wide window gives its child %i', (width, child) => {
    // 900 gives 900 * 2 / 3 = 600; 4000 is first capped to 2496, giving 1664; 400 counts as mobile
    // and keeps its full width.
    expect(horizontallyCenteredWidth(width, ScreenType.of(width) === ScreenType.mobile)).toBe(child);
  });

  it.each([
    [480, 'mobile'],
    [480.5, 'tabletAndDesktop'],
    [481, 'tabletAndDesktop'],
  ])('a toast in a %d wide window is placed for %s', (width, kind) => {
    // 480.5 pins the boundary: 480 is the last mobile width, and fractions are not rounded down to
    // it.
    expect(toastPlacement(width, 20).kind).toBe(kind);
  });

  it('hangs a narrow toast 80 below the top system inset', () => {
    expect(toastPlacement(320, 20)).toEqual({ kind: 'mobile', left: 16, right: 16, top: 100 });
  });
});
