/*
 * Draws a partly open ring as SVG and leaves it out while the lifecycle wrapper reports a pause.
 * The service props go straight to that wrapper, which calls the builder with the current state.
 */
import type { Color } from '../../../cross_common';
import { LifecycleAnimatedWidget } from './LifecycleAnimatedWidget';
import type { LifecycleServices } from './LifecyclePause';
import './progressIndicators.css';

export interface CorvanCircularProgressIndicatorProps extends LifecycleServices {
  readonly color: Color;
  /**
   * Measured in units of the 36 by 36 view box, not in screen pixels. A stroke straddles its path,
   * so the radius gives up half of it: width 2 gives radius 17 and an outer edge at 18, just
   * inside the box.
   */
  readonly strokeWidth: number;
  readonly semanticsLabel?: string;
}

/** The indeterminate ring; hidden, taking no space, while animations are paused. */
export function CorvanCircularProgressIndicator({ color, strokeWidth, semanticsLabel, ...services }: CorvanCircularProgressIndicatorProps) {
  return (
    <LifecycleAnimatedWidget
      {...services}
      builder={(animate) =>
        animate ? (
          <svg className="corvan-circular-progress" viewBox="0 0 36 36" role="progressbar" aria-label={semanticsLabel} aria-busy="true">
            <circle
              cx="18"
              cy="18"
              r={18 - strokeWidth / 2}
              fill="none"
              stroke={color.toCss()}
              strokeWidth={strokeWidth}
              strokeLinecap="square"
              pathLength={100}
              strokeDasharray="70 30"
            />
          </svg>
        ) : null
      }
    />
  );
}
