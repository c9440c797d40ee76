import type { ReactNode } from 'react';
import { useWindowMetrics } from '../window_metrics/WindowMetricsScope';
import { ScreenType } from './ScreenType';

/** Builds by the size class of the current window width; a change of the window rebuilds it. */
export function AdaptiveBuilder({ builder }: { readonly builder: (screenType: ScreenType) => ReactNode }) {
  const { size } = useWindowMetrics();
  return <>{builder(ScreenType.of(size.width))}</>;
}
