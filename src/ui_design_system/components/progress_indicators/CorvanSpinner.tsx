import { observeElementSize } from '../../adapters/elementSize';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTheme } from '../../theme/CorvanThemeProvider';
import { ArcPainter } from './ArcPainter';
import { arcRadius, spinnerSide } from './spinnerGeometry';
import './progressIndicators.css';

/** The branded spinner: a quarter arc of the primary colour turning once a second on a white disc. */
export function CorvanSpinner({ animate }: { readonly animate: boolean }) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState<number>(spinnerSide(Infinity, Infinity));
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return observeElementSize(element, (width, height) => setSide((last) => spinnerSide(width || Infinity, height || Infinity, last)));
  }, []);
  return (
    <div ref={box} className="corvan-spinner-box">
      <svg className="corvan-spinner" width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <circle cx={side / 2} cy={side / 2} r={side / 2} fill="rgb(255, 255, 255)" />
        {/* Stopping leaves the arc where it stood, as the animation's paused state does. */}
        <g
          className="corvan-spinner-arc"
          style={{ animationPlayState: animate ? 'running' : 'paused', transformOrigin: `${side / 2}px ${side / 2}px` }}
        >
          <ArcPainter color={theme.colorScheme.primary} radius={arcRadius(side)} side={side} />
        </g>
      </svg>
    </div>
  );
}
