/*
 * Checks the root settings with table rows placed on both sides of each limit, so that moving a
 * limit by one breaks a row. The functions take plain values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CorvanSystemUiOverlayStyle } from '../../../ui_design_system';
import { appliesStyleDirectly, clampTextScale, locksPortrait, systemBarStyle } from './rootConfiguration';

describe('the root build', () => {
  // The shorter side decides: 900 by 481 locks just as 481 by 900 does, and 482 is the first that
  // does not.
  it.each([
    [{ width: 481, height: 900 }, true],
    [{ width: 900, height: 481 }, true],
    [{ width: 482, height: 900 }, false],
    [{ width: 1280, height: 800 }, false],
  ])('with a window of %j locks portrait: %s', (size, locked) => {
    expect(locksPortrait(size)).toBe(locked);
  });

  it.each([
    ['34', true],
    ['1', true],
    ['35', false],
    ['36', false],
    ['', false],
    [undefined, false],
    ['thirty', false],
    ['34.5', false],
  ])('at platform level %j makes the bars transparent: %s', (level, transparent) => {
    const style = systemBarStyle(level);
    if (transparent) {
      expect(style.statusBarColor?.value).toBe(0);
      expect(style.systemNavigationBarColor?.value).toBe(0);
    } else {
      // toBe compares identity, so the shared light style itself must come back, not an equal
      // copy.
      expect(style).toBe(CorvanSystemUiOverlayStyle.light);
    }
  });

  it.each([
    [480, false],
    [481, true],
    [1023, true],
    [1024, false],
  ])('at %i px applies the style directly: %s', (width, direct) => {
    expect(appliesStyleDirectly(width)).toBe(direct);
  });

  // With -1, the lower bound gives 0 and the upper bound keeps it; 2.0 is cut to 1.6.
  it.each([
    [2.0, 1.6],
    [1.6, 1.6],
    [1.2, 1.2],
    [-1, 0],
  ])('renders a text scale of %d at %d', (scale, shown) => {
    expect(clampTextScale(scale)).toBe(shown);
  });
});
