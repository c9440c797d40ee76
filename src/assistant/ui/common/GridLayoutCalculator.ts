import { ScreenType } from '../../../ui_design_system';

const FALLBACKS: ReadonlyMap<ScreenType, readonly ScreenType[]> = new Map([
  [ScreenType.mobile, [ScreenType.mobile]],
  [ScreenType.tablet, [ScreenType.tablet, ScreenType.mobile]],
  [ScreenType.tabletLandscape, [ScreenType.tabletLandscape, ScreenType.tablet, ScreenType.mobile]],
  [ScreenType.desktop, [ScreenType.desktop, ScreenType.tabletLandscape, ScreenType.tablet, ScreenType.mobile]],
  // The large desktop has no entry of its own: it starts from the desktop.
  [ScreenType.desktopLarge, [ScreenType.desktop, ScreenType.tabletLandscape, ScreenType.tablet, ScreenType.mobile]],
]);

export const GridLayoutCalculator = {
  /** The count for the size class, falling back to the next smaller class down to mobile; 1 when none is given. */
  getColumnCount(counts: ReadonlyMap<ScreenType, number>, screen: ScreenType): number {
    for (const candidate of FALLBACKS.get(screen) ?? []) {
      const count = counts.get(candidate);
      if (count !== undefined) return count;
    }
    return 1;
  },
} as const;
