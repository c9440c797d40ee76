import { ScreenType } from './ScreenType';

/** A logical size in logical pixels; fractions allowed. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size-class tests over a window size; the height plays no part. */
export const SizeExtension = {
  isMobile: (size: Size): boolean => ScreenType.of(size.width) === ScreenType.mobile,
  isTablet: (size: Size): boolean => ScreenType.of(size.width) === ScreenType.tablet,
  isTabletLandscape: (size: Size): boolean => ScreenType.of(size.width) === ScreenType.tabletLandscape,
  isDesktop: (size: Size): boolean => ScreenType.of(size.width) === ScreenType.desktop,
  isDesktopLarge: (size: Size): boolean => ScreenType.of(size.width) === ScreenType.desktopLarge,
  isMobileOrTablet: (size: Size): boolean => size.width < 769,
} as const;
