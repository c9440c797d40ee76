// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowMetrics } from '../window_metrics/WindowMetrics';
import { WindowMetricsScope } from '../window_metrics/WindowMetricsScope';
import { WindowMetricsSource } from '../window_metrics/WindowMetricsSource';
import { AdaptiveBuilder } from './AdaptiveBuilder';

describe('AdaptiveBuilder', () => {
  it('builds for the class of the current width and again when the window changes', () => {
    const source = new WindowMetricsSource(new WindowMetrics({ width: 400, height: 900 }));
    const { container } = render(
      <WindowMetricsScope source={source}>
        <AdaptiveBuilder builder={(type) => type.name} />
      </WindowMetricsScope>,
    );
    expect(container.textContent).toBe('mobile');
    // Width 900 lies between the bounds 769 and 1024, so the low height of 400 has no effect. The
    // act call flushes the re-render before the text is read.
    act(() => source.set(source.current.copyWith({ size: { width: 900, height: 400 } })));
    expect(container.textContent).toBe('tabletLandscape');
    // Only the text scale differs here; the width is still 900, so the builder must come to the
    // same class again.
    act(() => source.set(source.current.copyWith({ textScale: 1.5 })));
    expect(container.textContent).toBe('tabletLandscape');
  });
});
