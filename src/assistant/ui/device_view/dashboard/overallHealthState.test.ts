import { describe, expect, it } from 'vitest';
import { ParameterHealthState } from '../../../../core_device_presentation';
import { overallHealthState } from './overallHealthState';

const { unknown, ok, warning, error, noValue } = ParameterHealthState;

describe('the overall health state', () => {
  it.each([
    [[], ok],
    [[unknown, noValue, undefined], ok],
    [[ok, warning, ok], warning],
    [[warning, error, ok], error],
    [[error, warning], error],
  ])('of %s is %s', (states, expected) => {
    expect(overallHealthState(states)).toBe(expected);
  });
});
