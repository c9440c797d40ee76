/*
 * Checks the menu's box against a fixed 400 by 800 screen, with one table row for each rule: the
 * plain opening, the shift left, the shift up and the height limit.
 */
import { describe, expect, it } from 'vitest';
import { optionsMenuPlacement } from './optionsMenuPlacement';

/**
 * The insets leave 800 - 24 - 16 - 48 = 712 for the menu. Twenty entries need 1200, so the last
 * row gets 712, scrolls, and starts at 800 - 712 = 88.
 */
const screen = { width: 400, height: 800, insetTop: 24, insetBottom: 16 };

describe('the options menu placement', () => {
  it.each([
    [
      'opens 16 in from each side, directly below the list',
      { left: 0, top: 100, width: 400, height: 56 },
      3,
      { left: 16, top: 156, width: 368, height: 180, scrolls: false },
    ],
    [
      'moves left to stay on the screen',
      { left: 100, top: 100, width: 400, height: 56 },
      1,
      { left: 32, top: 156, width: 368, height: 60, scrolls: false },
    ],
    [
      'moves up to end above the bottom',
      { left: 0, top: 700, width: 400, height: 56 },
      3,
      { left: 16, top: 620, width: 368, height: 180, scrolls: false },
    ],
    [
      'is no higher than the screen less its insets and 48, and scrolls',
      { left: 0, top: 100, width: 400, height: 56 },
      20,
      { left: 16, top: 88, width: 368, height: 712, scrolls: true },
    ],
  ])('%s', (_case, list, entries, expected) => {
    expect(optionsMenuPlacement(list, screen, entries)).toEqual(expected);
  });
});
