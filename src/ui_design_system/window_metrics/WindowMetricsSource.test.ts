/*
 * A follower of the source writes down each value it receives as a short string, and the finished
 * list is compared as a whole, so a missing emission fails as surely as a surplus one.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../theme/painting/Geometry';
import { WindowMetrics } from './WindowMetrics';
import { WindowMetricsSource } from './WindowMetricsSource';

describe('the window-metrics source', () => {
  it('starts followers with the current metrics and tells them of real changes only', () => {
    const source = new WindowMetricsSource(new WindowMetrics({ width: 400, height: 900 }));
    const seen: string[] = [];
    const subscription = source.changes.subscribe((m) => seen.push(`${m.size.width}x${m.size.height} ${m.padding.top} ${m.textScale}`));
    // A new object but equal by value, so it adds no entry to the list.
    source.set(new WindowMetrics({ width: 400, height: 900 }));
    // Each copy starts from the current metrics, so changes add up: the top inset of 47 set here
    // is still in the last entry.
    source.set(source.current.copyWith({ padding: new EdgeInsets(0, 47, 0, 34) }));
    source.set(source.current.copyWith({ textScale: 1.25 }));
    source.set(source.current.copyWith({ size: { width: 900, height: 400 } }));
    subscription.unsubscribe();
    expect(seen).toEqual(['400x900 0 1', '400x900 47 1', '400x900 47 1.25', '900x400 47 1.25']);
  });
});
