/*
 * Checks the pure layout rules of dialogs and modals against tables of numbers, chiefly around
 * their thresholds.
 */
import { describe, expect, it } from 'vitest';
import { dialogButtonsInRow, dialogSideInset } from './dialogLayout';
import { modalContentBottomSpace } from './modalLayoutRules';

describe('dialog layout', () => {
  // At 392 both branches agree, as (392 - 360) / 2 = 16, so the inset does not jump there; at 800
  // it is 440 / 2 = 220.
  it.each([
    [391, 16],
    [392, 16],
    [800, 220],
  ])('leaves %i wide windows %i at each side', (width, inset) => {
    expect(dialogSideInset(width)).toBe(inset);
  });

  // Each pair stands on both sides of a threshold, and the threshold itself already gives a row.
  it.each([
    [1, 299, false],
    [1, 300, true],
    [1.2, 349, false],
    [1.2, 350, true],
    [0.8, 249, false],
    [0.8, 250, true],
  ])('with text scale %d a %i wide window puts the buttons in a row: %s', (scale, width, inRow) => {
    expect(dialogButtonsInRow(width, scale)).toBe(inRow);
  });

  // A footer with an inset up to 16 gives a fixed 68; a tablet without a footer ignores the inset.
  it.each([
    ['phone without footer, inset 34', { bottomSystemInset: 34, hasFooter: false, isMobile: true }, 34],
    ['tablet without footer', { bottomSystemInset: 34, hasFooter: false, isMobile: false }, 24],
    ['footer, no inset', { bottomSystemInset: 0, hasFooter: true, isMobile: true }, 68],
    ['footer, inset 34', { bottomSystemInset: 34, hasFooter: true, isMobile: true }, 86],
    ['phone without footer or inset', { bottomSystemInset: 0, hasFooter: false, isMobile: true }, 16],
  ])('modal content on a %s ends %i above the bottom', (_case, options, space) => {
    expect(modalContentBottomSpace(options)).toBe(space);
  });
});
