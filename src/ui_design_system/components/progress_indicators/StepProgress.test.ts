/*
 * Checks which indicators and connectors StepProgress yields for a position, and which arguments
 * its constructor refuses. Each layout is flattened to a short string, so one assertion covers
 * order, numbers, types and line style.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../cross_common';
import { StepProgress, type StepElement } from './StepProgress';

/** "1c" = step 1 current, "2n" next, "3p" done; "-" a solid connector, "~" a dashed one. */
function row(elements: readonly StepElement[]): string {
  return elements.map((e) => (e.kind === 'connector' ? (e.isDashed ? '~' : '-') : `${e.number}${e.type.name[0]}`)).join(' ');
}

describe('StepProgress', () => {
  // Index 2 of five gives the middle number 2 + 1 = 3, and the second line is dashed because 5 >
  // 3. On the last index the middle and last elements both carry c + 1, hence 5p twice.
  it.each([
    [['A', 'B', 'C', 'D', 'E'], 0, '1c - 2n ~ 5n', 'A'],
    [['A', 'B', 'C', 'D', 'E'], 2, '1p - 3c ~ 5n', 'C'],
    [['A', 'B', 'C', 'D', 'E'], 4, '1p - 5p ~ 5p', 'E'],
    [['A', 'B', 'C'], 1, '1p - 2c - 3n', 'B'],
    [['A', 'B', 'C'], 2, '1p - 3p - 3p', 'C'],
    [['A', 'B'], 0, '1c - 2n', 'A'],
    [['A', 'B'], 1, '1p - 2c', 'B'],
  ])('steps %j at %i show %s under the name %s', (names, current, expected, name) => {
    const progress = new StepProgress(current, names);
    expect(row(progress.elements())).toBe(expected);
    expect(progress.currentStepName).toBe(name);
    expect(progress.steps.map((s) => s.stepName)).toEqual(names);
  });

  // A single name at index 0 passes the bounds check, since 0 < 1, and so reaches the minimum of
  // two steps.
  it.each([
    [3, ['A', 'B', 'C'], 'currentStep is out of bounds. Allowed: [0-2], Current step: 3'],
    [-1, ['A', 'B', 'C'], 'currentStep is out of bounds. Allowed: [0-2], Current step: -1'],
    [0, ['A'], 'There must be at least 2 steps.'],
  ])('refuses step %i of %j', (current, names, message) => {
    expect(() => new StepProgress(current, names)).toThrow(ArgumentError);
    expect(() => new StepProgress(current, names)).toThrow(message);
  });
});
