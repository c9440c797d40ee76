import type { ReactNode } from 'react';
import { ScreenType } from '../../size/ScreenType';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { horizontallyCenteredWidth } from './horizontallyCenteredWidth';
import './layout.css';

/**
 * Centres its content: all of the (capped) width on phones, two thirds of it on larger windows. The width shared
 * out is the box the layout sits in, so a padded parent keeps its inset; `availableWidth` names another one.
 */
export function HorizontallyCenteredLayout({ child, availableWidth }: { readonly child: ReactNode; readonly availableWidth?: number }) {
  const metrics = useWindowMetrics();
  const isMobile = ScreenType.of(metrics.size.width) === ScreenType.mobile;
  const width = availableWidth === undefined ? undefined : horizontallyCenteredWidth(availableWidth, isMobile);
  return (
    <div className="corvan-horizontally-centered">
      <div
        className={`corvan-horizontally-centered-child ${isMobile ? 'corvan-horizontally-centered-whole' : 'corvan-horizontally-centered-share'}`}
        style={width === undefined ? undefined : { width }}
      >
        {child}
      </div>
    </div>
  );
}
