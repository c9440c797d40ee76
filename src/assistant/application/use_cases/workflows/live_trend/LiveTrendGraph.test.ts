/*
 * Pins down when two live trend graphs count as equal and what adding a point does to a graph.
 * Every case starts from the same base graph and changes one aspect of it, so a failing row points
 * to the field responsible.
 */
import { describe, expect, it } from 'vitest';
import { NumberPropertyUiModel } from '../../../../../core_device_presentation';
import { ConvertibleUnit, DisplayParameter, DisplayType } from '../../../../../core_profiles';
import { Color, Point } from '../../../../../ui_design_system';
import { LiveTrendGraph } from './LiveTrendGraph';

/**
 * Shared by all models here, so the last row differs in the model instance alone.
 */
const parameter = new DisplayParameter({
  name: 'ActualAirflow',
  displayType: DisplayType.numberType,
  inputDeviceProperties: [],
  outputDeviceProperties: [],
  displayUnit: ConvertibleUnit.fromId(undefined),
});
const model = new NumberPropertyUiModel({ displayParameter: parameter, value: 1 });
const blue = new Color(0xff1f5fad);
const at = (x: number, y: number) => new Point({ x, y, label: String(y) });
/**
 * By default the configured maximum is 10 and the largest y is 12, so the axis ends at 12. That is
 * why a configured 11 makes no difference, while 20 moves the axis.
 */
const graph = (changes: { datapoint?: NumberPropertyUiModel; color?: Color; configuredMax?: number; points?: readonly Point[] } = {}) =>
  new LiveTrendGraph(changes.datapoint ?? model, changes.color ?? blue, 0, changes.configuredMax ?? 10, changes.points ?? [at(0, 4), at(2, 12)]);

describe('a live trend graph', () => {
  it.each([
    ['the same series with equal points and colour', true, graph({ points: [at(0, 4), at(2, 12)], color: new Color(0xff1f5fad) })],
    // The axis already grew past both maxima: the configured one no longer shows.
    ['another configured maximum below the largest value', true, graph({ configuredMax: 11 })],
    ['another configured maximum that moves the axis', false, graph({ configuredMax: 20 })],
    ['a point more', false, graph({ points: [at(0, 4), at(2, 12), at(4, 1)] })],
    ['another colour', false, graph({ color: new Color(0xffc0392b) })],
    ['an equal model that is not the one plotted', false, graph({ datapoint: new NumberPropertyUiModel({ displayParameter: parameter, value: 1 }) })],
  ])('%s: equal %s', (_, equal, other) => {
    expect(graph().equals(other)).toBe(equal);
    // Equal graphs must share a hash code; unequal ones may collide, so nothing is checked for
    // them.
    if (equal) expect(graph().hashCode).toBe(other.hashCode);
  });

  it('grows its axis with a point above it and keeps the earlier points as they were', () => {
    const before = graph();
    const after = before.withPoint(at(4, 30));
    expect([before.maxValue, after.maxValue]).toEqual([12, 30]);
    // Checks identity, not equality: the earlier point is carried over as the same instance.
    expect(after.points[1]).toBe(before.points[1]);
    expect(before.points).toHaveLength(2);
    // A graph grown by a point must equal one built from all points at once, although its maximum
    // is found differently: from 12 and 30 instead of from the whole list.
    expect(after.equals(graph({ points: [at(0, 4), at(2, 12), at(4, 30)] }))).toBe(true);
    expect(Object.isFrozen(after)).toBe(true);
  });
});
