/** The side a spinner takes before it has been laid out in an unbounded box. */
export const DEFAULT_SPINNER_SIDE = 80;

export const ARC_STROKE_WIDTH = 6;

/** The spinner's side: the smaller of the box's sides, or the last laid-out side when the box is unbounded. */
export function spinnerSide(width: number, height: number, laidOutSide?: number): number {
  if (!Number.isFinite(width) || !Number.isFinite(height)) return laidOutSide ?? DEFAULT_SPINNER_SIDE;
  return Math.min(width, height);
}

export function arcRadius(side: number): number {
  return 0.34 * side;
}

/** Dashes of a dashed line: one 4 wide per 8 of width. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 8));
}
