import type { ReactNode } from 'react';
import { ScreenType } from '../../size/ScreenType';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { horizontallyCenteredWidth } from './horizontallyCenteredWidth';
import './layout.css';

/** Centres its content: the whole width on phones, two thirds of it (capped) on larger windows. */
export function HorizontallyCenteredLayout({ child, availableWidth }: { readonly child: ReactNode; readonly availableWidth?: number }) {
  const metrics = useWindowMetrics();
  const width = availableWidth ?? metrics.size.width;
  const childWidth = horizontallyCenteredWidth(width, ScreenType.of(metrics.size.width) === ScreenType.mobile);
  return (
    <div className="corvan-horizontally-centered">
      <div className="corvan-horizontally-centered-child" style={{ width: childWidth }}>
        {child}
      </div>
    </div>
  );
}
