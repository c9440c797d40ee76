/*
 * Tables pin the two pure functions without a real page: visibility and focus give a state, and a
 * move between two states gives the ones passed through.
 */
import { describe, expect, it } from 'vitest';
import { pageState, statesBetween } from './PageLifecycleEvents';

describe('the page lifecycle', () => {
  it.each([
    ['visible', true, 'resumed'],
    ['visible', false, 'inactive'],
    ['hidden', false, 'paused'],
    ['hidden', true, 'paused'],
  ] as const)('a %s page with focus %s is %s', (visibility, focused, state) => {
    expect(pageState(visibility, focused)).toBe(state);
  });

  // The start is left out and the end included, so staying in one state passes nothing.
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'resumed', ['resumed']],
    ['paused', 'detached', ['detached']],
    ['resumed', 'resumed', []],
  ] as const)('moving from %s to %s passes %j', (from, to, passed) => {
    expect(statesBetween(from, to)).toEqual(passed);
  });
});
