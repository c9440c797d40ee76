/** The left and right padding at window width `width`: content at most 1664 wide, centred on large desktops. */
export function responsiveHorizontalPadding(width: number): number {
  if (width < 481) return 16;
  if (width < 1664) return 32;
  return Math.max(32, (width - 1664) / 2);
}
