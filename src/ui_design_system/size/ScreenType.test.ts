/*
 * Checks the width bounds of the size classes, the single-class tests built on them and the order
 * and printed form of the members.
 */
import { describe, expect, it } from 'vitest';
import { ScreenType } from './ScreenType';
import { SizeExtension } from './SizeExtension';

describe('size classes', () => {
  // Rows sit on both sides of a bound: 480.9 is still mobile and 481 already tablet, so a shifted
  // bound fails a row.
  it.each([
    [480.9, ScreenType.mobile, 'isMobile'],
    [481, ScreenType.tablet, 'isTablet'],
    [768.5, ScreenType.tablet, 'isTablet'],
    [769, ScreenType.tabletLandscape, 'isTabletLandscape'],
    [1023.9, ScreenType.tabletLandscape, 'isTabletLandscape'],
    [1024, ScreenType.desktop, 'isDesktop'],
    [1663.9, ScreenType.desktop, 'isDesktop'],
    [1664, ScreenType.desktopLarge, 'isDesktopLarge'],
  ] as const)('width %s is %s and only %s holds', (width, type, test) => {
    expect(ScreenType.of(width)).toBe(type);
    const size = { width, height: 700 };
    const tests = ['isMobile', 'isTablet', 'isTabletLandscape', 'isDesktop', 'isDesktopLarge'] as const;
    // Comparing the whole filtered list shows that the other four tests are false too.
    expect(tests.filter((t) => SizeExtension[t](size))).toEqual([test]);
  });

  it('counts mobile or tablet below 769', () => {
    // This test compares with 769 itself instead of calling ScreenType.of, so the two bounds must
    // be changed together.
    expect(SizeExtension.isMobileOrTablet({ width: 768, height: 1 })).toBe(true);
    expect(SizeExtension.isMobileOrTablet({ width: 769, height: 1 })).toBe(false);
  });

  it('looks at the width only: a phone turned to landscape changes class', () => {
    expect(ScreenType.of(400)).toBe(ScreenType.mobile);
    expect(SizeExtension.isTabletLandscape({ width: 900, height: 400 })).toBe(true);
  });

  it('lists the classes smallest first and prints them as enumeration members', () => {
    expect(ScreenType.values.map(String)).toEqual([
      'ScreenType.mobile',
      'ScreenType.tablet',
      'ScreenType.tabletLandscape',
      'ScreenType.desktop',
      'ScreenType.desktopLarge',
    ]);
  });
});
