/*
 * Mounts a view for tests inside the two scopes it reads its texts and window metrics from. One
 * metrics source is made per call and handed back with the render result, so a test can set new
 * metrics on it while the view stays mounted.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { WindowMetrics } from '../../window_metrics/WindowMetrics';
import { WindowMetricsScope } from '../../window_metrics/WindowMetricsScope';
import { WindowMetricsSource } from '../../window_metrics/WindowMetricsSource';

/** Renders a view of the kit with the English texts and a window of the given size. */
export function renderInKit(view: ReactNode, window: { width?: number; height?: number; textScale?: number } = {}) {
  const metrics = new WindowMetricsSource(
    new WindowMetrics({ width: window.width ?? 1300, height: window.height ?? 800 }, undefined, window.textScale ?? 1),
  );
  const wrap = (v: ReactNode) => (
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <WindowMetricsScope source={metrics}>{v}</WindowMetricsScope>
    </AppLocalizationsScope>
  );
  const result = render(wrap(view));
  // The spread result's own rerender would mount the bare view without its scopes, so it is
  // replaced by one that wraps again around the same metrics source.
  return { ...result, metrics, rerender: (v: ReactNode) => result.rerender(wrap(v)) };
}
