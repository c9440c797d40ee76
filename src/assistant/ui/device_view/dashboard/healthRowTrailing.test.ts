import { describe, expect, it } from 'vitest';
import { ParameterHealthState } from '../../../../core_device_presentation';
import { lookupAppLocalizations } from '../../../../ui_localization';
import { healthRowTrailing } from './healthRowTrailing';

const texts = lookupAppLocalizations('en');

describe('the end of a health row', () => {
  it.each([
    [ParameterHealthState.warning, false, 'WARNING'],
    [ParameterHealthState.error, false, 'ERROR'],
    [ParameterHealthState.warning, true, 'explain'],
    [ParameterHealthState.error, true, 'explain'],
    [ParameterHealthState.ok, true, 'OK'],
    [ParameterHealthState.unknown, false, 'UNKNOWN'],
    [ParameterHealthState.noValue, false, '-'],
    [undefined, false, '-'],
  ])('%s with description %s shows %s', (state, hasDescription, shown) => {
    const trailing = healthRowTrailing(state, hasDescription, texts);
    expect(trailing.kind === 'explain' ? 'explain' : trailing.text).toBe(shown);
  });
});
