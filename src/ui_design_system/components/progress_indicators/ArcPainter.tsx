import type { Color } from '../../../cross_common';
import { ARC_STROKE_WIDTH } from './spinnerGeometry';

/** A quarter of the circle of `radius` about the centre of a `side` square, from the top clockwise. */
export function ArcPainter({ color, radius, side }: { readonly color: Color; readonly radius: number; readonly side: number }) {
  const c = side / 2;
  const path = `M ${c} ${c - radius} A ${radius} ${radius} 0 0 1 ${c + radius} ${c}`;
  return <path d={path} fill="none" stroke={color.toCss()} strokeWidth={ARC_STROKE_WIDTH} data-radius={radius} />;
}
