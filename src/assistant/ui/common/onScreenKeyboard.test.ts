/*
 * Checks the keyboard rule on plain numbers: at zoom 2 a visible height of 230 counts as 460, and
 * 800 - 460 = 340 reaches the limit of 150.
 */
import { describe, expect, it } from 'vitest';
import { isOnScreenKeyboardShown } from './onScreenKeyboard';

describe('the on-screen keyboard', () => {
  it.each([
    ['a desktop window', 900, 900, 1, false],
    ['a phone with a browser bar gone', 800, 740, 1, false],
    ['a phone keyboard', 800, 460, 1, true],
    ['a pinch zoom without keyboard', 800, 400, 2, false],
    ['a keyboard under a pinch zoom', 800, 230, 2, true],
  ])('%s', (_, windowHeight, visibleHeight, zoom, shown) => {
    expect(isOnScreenKeyboardShown(windowHeight, visibleHeight, zoom)).toBe(shown);
  });
});
