/** The radius of the bubble's corners. */
const RADIUS = 10;
/** Half the width and the height of the pointer arrow below the bubble. */
const ARROW_HALF_WIDTH = 5;
const ARROW_HEIGHT = 9;

const n = (value: number) => Number(value.toFixed(2));

/** The outline of a tooltip bubble: a rectangle with rounded corners and, when asked, an arrow below its centre. */
export class CorvanTooltipBorder {
  constructor(readonly showArrow: boolean) {
    Object.freeze(this);
  }

  /** How far the outline reaches below the bubble rectangle. */
  get bottomOverhang(): number {
    return this.showArrow ? ARROW_HEIGHT : 0;
  }

  /** The outline of a bubble of that size as an SVG path, to be filled with the even-odd rule. */
  path(width: number, height: number): string {
    const r = Math.min(RADIUS, width / 2, height / 2);
    const rect =
      `M${n(r)} 0H${n(width - r)}A${n(r)} ${n(r)} 0 0 1 ${n(width)} ${n(r)}V${n(height - r)}` +
      `A${n(r)} ${n(r)} 0 0 1 ${n(width - r)} ${n(height)}H${n(r)}A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}` +
      `V${n(r)}A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0Z`;
    if (!this.showArrow) return rect;
    const centre = width / 2;
    return `${rect}M${n(centre - ARROW_HALF_WIDTH)} ${n(height)}L${n(centre)} ${n(height + ARROW_HEIGHT)}L${n(centre + ARROW_HALF_WIDTH)} ${n(height)}Z`;
  }
}
