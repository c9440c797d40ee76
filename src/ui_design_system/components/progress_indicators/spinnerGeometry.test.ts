/*
 * Pins the numbers of the spinner and dash helpers, including unbounded boxes and widths too small
 * for a dash.
 */
import { describe, expect, it } from 'vitest';
import { arcRadius, dashCount, spinnerSide } from './spinnerGeometry';

describe('spinner and dashed-line geometry', () => {
  it('fits the spinner to the smaller side of its box', () => {
    const side = spinnerSide(120, 80);
    expect(side).toBe(80);
    // 0.34 * 80 is 27.2, compared loosely because of floating-point rounding.
    expect(arcRadius(side)).toBeCloseTo(27.2, 10);
  });

  it('takes 80, or the laid-out side, in an unbounded box', () => {
    expect(spinnerSide(Infinity, 80)).toBe(80);
    expect(spinnerSide(Infinity, Infinity, 50)).toBe(50);
  });

  // Partial dashes are dropped: 100 / 8 = 12.5 gives 12.
  it.each([
    [100, 12],
    [8, 1],
    [7.9, 0],
    [0, 0],
  ])('draws a %i wide dashed line with %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });
});
