import { describe, expect, it } from 'vitest';
import { Characteristic } from '../../../../../core_wired_bus';
import { ArgumentError } from '../../../../../cross_common';
import { CalculateDpAtVnomUseCase } from './CalculateDpAtVnomUseCase';

const UNIT = 4096;
/** Gain 1 and offset 0 in every segment. */
const unit = new Characteristic(Array(7).fill(UNIT), Array(7).fill(0), [0, 1000, 2000, 3000, 4000, 5000, 6000]);
/** Gain 2 and offset −10 in segment 0, the unit line elsewhere. */
const steep = new Characteristic([8192, ...Array(6).fill(UNIT)], [65526, ...Array(6).fill(0)], [0, 1000, 2000, 3000, 4000, 5000, 6000]);

describe('the dp at Vnom', () => {
  it.each([
    ['a half rounded away from zero', [10.4, 10.6], 100, 100, undefined, 11],
    ['the flow coefficient', [100], 200, 100, undefined, 400],
    ['339.75 rounded', [150, 152], 300, 200, undefined, 340],
    ['a mean that is not positive, rounded', [-2.5], 100, 50, undefined, -3],
    ['no nominal volume', [100, 200], 0, 100, undefined, 0],
    ['the unit characteristic', [400], 200, 100, unit, 800],
    ['the same without it', [400], 200, 100, undefined, 1600],
    ['no reference volume', [99.5], 200, 0, undefined, 100],
  ])('%s', (_, readings, vnom, vref, characteristic, dp) => {
    expect(new CalculateDpAtVnomUseCase(readings, vnom, vref, characteristic).execute()).toBe(dp);
  });

  it('fails where the characteristic is flat, rather than giving a value', () => {
    const flat = new Characteristic([0, ...Array(6).fill(UNIT)], Array(7).fill(0), [0, 1000, 2000, 3000, 4000, 5000, 6000]);
    expect(() => new CalculateDpAtVnomUseCase([100], 200, 100, flat).execute()).toThrow(
      new ArgumentError('The characteristic is flat in segment 0; it cannot be applied reversed'),
    );
  });
});

describe('a characteristic with a steep first segment', () => {
  it.each([
    [100.5, 191],
    // The intermediate −6 cut to 16 bits.
    [2, 65530],
    // An inner breakpoint belongs to the segment below it.
    [1000, 1990],
    [12000, 12000],
  ])('applies to %d as %d', (x, y) => {
    expect(steep.apply(x)).toBe(y);
  });

  it('leaves every value unchanged on the way back, as its first output breakpoint lies above the range', () => {
    expect([0, 1, 191, 5000, 10000].map((y) => steep.applyReversed(y))).toEqual([0, 1, 191, 5000, 10000]);
  });
});

describe('a characteristic with a step at an inner breakpoint', () => {
  // Segment 0 ends at 1000 → 1000; segment 1 starts 500 higher: 1000 → 1500.
  const stepped = new Characteristic([UNIT, UNIT, ...Array(5).fill(UNIT)], [0, 500, ...Array(5).fill(500)], [0, 1000, 2000, 3000, 4000, 5000, 6000]);

  it('takes each output breakpoint from its own segment, so a value in the step goes back through the segment below', () => {
    // Output breakpoint 1 is 1500, where segment 1 starts. Taken through `apply`, it would be 1000 (segment 0's end),
    // and 1200 would go back through segment 1 as 700, below the position that gives it.
    expect([1200, 1500, 1600].map((y) => stepped.applyReversed(y))).toEqual([1200, 1500, 1100]);
  });
});
