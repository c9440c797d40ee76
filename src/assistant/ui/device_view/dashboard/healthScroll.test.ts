import { describe, expect, it } from 'vitest';
import { easeInOut, healthScrollTarget } from './healthScroll';

describe('the scroll to the health panel', () => {
  it.each([
    [0, 700, 600],
    [250, 400, 550],
    [300, 50, 250],
    [0, 40, 0],
  ])('from offset %i to a panel %i below the top ends at %i', (offset, position, target) => {
    expect(healthScrollTarget(offset, position)).toBe(target);
  });

  it('eases in and out: still at both ends, half way at the middle, never past the target', () => {
    expect([0, 0.5, 1].map(easeInOut)).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(1.2)).toBe(1);
  });
});
