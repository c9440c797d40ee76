/** The scroll animation to the health panel. */
export const HEALTH_SCROLL_MS = 1500;
/** The health panel stops this far below the top of the view. */
const TOP_MARGIN = 100;

/** Ease in and out (a cubic): slow at both ends. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** The scroll offset that puts a panel at `position` (relative to the view's top) 100 below the top. */
export function healthScrollTarget(currentOffset: number, position: number): number {
  return Math.max(0, currentOffset + position - TOP_MARGIN);
}
