/*
 * Pins down the layout rules that depend on window size: side padding, grid columns and the
 * modal's frame. They are plain functions, so the cases call them with numbers and render nothing.
 * Most cases sit on or near a width where the result changes.
 */
import { describe, expect, it } from 'vitest';
import { ScreenType } from '../../../ui_design_system';
import { GridLayoutCalculator } from './GridLayoutCalculator';
import { modalFrame } from './modalSizing';
import { responsiveHorizontalPadding } from './responsiveHorizontalPadding';

describe('ResponsiveHorizontalPadding', () => {
  // Padding steps from 16 to 32 just above 480. At 1764 it is 50, half of the 100 beyond 1664; at
  // 1727 that half is 31.5, so 32 still holds.
  it.each([
    [480, 16],
    [481, 32],
    [1663, 32],
    [1664, 32],
    [1727, 32],
    [1764, 50],
  ])('at %i px pads %i on each side', (width, padding) => {
    expect(responsiveHorizontalPadding(width)).toBe(padding);
  });
});

describe('GridLayoutCalculator.getColumnCount', () => {
  const { mobile, tablet, tabletLandscape, desktop, desktopLarge } = ScreenType;
  // A size class without an entry takes the count of the next smaller one that has it, or 1 if
  // there is none: the dashboard's desktop 3 also serves large desktop.
  it.each([
    [
      'tablet 1, desktop 2',
      new Map([
        [tablet, 1],
        [desktop, 2],
      ]),
      [1, 1, 1, 2, 2],
    ],
    [
      'the dashboard',
      new Map([
        [mobile, 1],
        [tablet, 1],
        [tabletLandscape, 2],
        [desktop, 3],
      ]),
      [1, 1, 2, 3, 3],
    ],
    ['mobile only', new Map([[mobile, 4]]), [4, 4, 4, 4, 4]],
    ['large desktop only, which has no entry of its own', new Map([[desktopLarge, 5]]), [1, 1, 1, 1, 1]],
    ['nothing', new Map<ScreenType, number>(), [1, 1, 1, 1, 1]],
  ])('with %s gives mobile to large desktop %j', (_name, counts, expected) => {
    expect(ScreenType.values.map((screen) => GridLayoutCalculator.getColumnCount(counts, screen))).toEqual(expected);
  });
});

describe('Modal sizing', () => {
  const limits = { maxWidth: 1280, maxHeight: Infinity };
  // On a phone the window's own size becomes the minimum, while the maxima pass through unchanged,
  // even 1280 on a 400-wide window.
  it('fills a 400-wide phone with square corners', () => {
    expect(modalFrame({ width: 400, height: 800 }, limits)).toEqual({
      inset: 0,
      cornerRadius: 0,
      minWidth: 400,
      maxWidth: 1280,
      minHeight: 800,
      maxHeight: Infinity,
    });
  });

  it.each([
    [700, 16],
    [800, 32],
    [1280, 32],
  ])('at %i px is inset %i with rounded corners and at least 480 wide unless told', (width, inset) => {
    // A caller's minimum replaces the default even when it is smaller, as 300 does against 480.
    expect(modalFrame({ width, height: 900 }, limits)).toMatchObject({ inset, cornerRadius: 10, minWidth: 480, minHeight: 0 });
    expect(modalFrame({ width, height: 900 }, { ...limits, minWidth: 300, minHeight: 480 })).toMatchObject({ minWidth: 300, minHeight: 480 });
  });
});
