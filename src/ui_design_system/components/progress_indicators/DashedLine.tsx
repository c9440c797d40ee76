/*
 * Fills the measured width of its box with dashes, recounting them whenever a new width is
 * reported.
 */
import { observeElementSize } from '../../adapters/elementSize';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '../../../cross_common';
import { dashCount } from './spinnerGeometry';
import './progressIndicators.css';

/** One 4 by 2 dash per 8 of width, spread evenly. */
export function DashedLine({ color }: { readonly color: Color }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Runs before the browser paints, as the width starts at 0 and is known only once the box
  // exists. The returned function ends the observation on unmount.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return observeElementSize(element, (width) => setWidth(width));
  }, []);
  return (
    <div ref={box} className="corvan-dashed-line">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} className="corvan-dash" style={{ backgroundColor: color.toCss() }} />
      ))}
    </div>
  );
}
