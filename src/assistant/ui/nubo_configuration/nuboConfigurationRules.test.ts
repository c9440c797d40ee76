/*
 * Pins the modal's pure rules: how much window it needs, and what a tab tap or the close control
 * leads to for a given set of flags. No view is rendered; plain sizes and flags go in and the
 * answers are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  fitsMinimumWindowSize,
  INITIAL_FLAGS,
  minimumPhysicalSize,
  onClosePressed,
  onTabTapped,
  type NuboConfigurationFlags,
} from './nuboConfigurationRules';

describe('the window the configuration modal needs', () => {
  // The first row is the exact minimum and the last two miss it by one point in one dimension: the
  // limits are inclusive and both must hold.
  it.each([
    [{ width: 750, height: 649 }, true],
    [{ width: 1280, height: 900 }, true],
    [{ width: 749, height: 900 }, false],
    [{ width: 1280, height: 648 }, false],
  ])('%j fits: %s', (size, fits) => {
    expect(fitsMinimumWindowSize(size)).toBe(fits);
  });

  it.each([
    [1, { width: 750, height: 649 }],
    // 649 × 1.5 = 973.5 is cut, not rounded.
    [1.5, { width: 1125, height: 973 }],
    [1.25, { width: 937, height: 811 }],
  ])('at a pixel ratio of %s is %j physical pixels', (ratio, size) => {
    expect(minimumPhysicalSize(ratio)).toEqual(size);
  });
});

describe('leaving a tab or the modal', () => {
  // Rows name only what differs from the initial flags, so isCloseAllowed stays true unless a row
  // changes it. That is why the sanity check row can still ask on close.
  const flags = (changes: Partial<NuboConfigurationFlags>) => ({ ...INITIAL_FLAGS, ...changes });
  it.each([
    ['nothing pending', flags({}), 'go', 'go'],
    ['unsaved changes', flags({ hasUnsavedChanges: true }), 'ask', 'ask'],
    ['a running sequence', flags({ isProcessing: true, isCloseAllowed: false }), 'ignore', 'ignore'],
    // The addressing tab lets the modal close during its sanity check, but not switch tabs.
    ['the sanity check', flags({ isProcessing: true, hasUnsavedChanges: true }), 'ignore', 'ask'],
  ])('with %s: tab tap %s, close %s', (_name, given, tab, close) => {
    expect([onTabTapped(given), onClosePressed(given)]).toEqual([tab, close]);
  });
});
