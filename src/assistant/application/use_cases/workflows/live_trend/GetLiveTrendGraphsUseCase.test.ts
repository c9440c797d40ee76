/*
 * Checks how one tick of the live trend turns datapoints into graphs, and that the palette can be
 * used for their lines. A datapoint is built from a few options, passed through the use case at a
 * given x, and the resulting graphs are flattened into plain arrays that can be compared in one
 * step. Log lines are captured as well, because a corrected axis shows up as a warning. The
 * palette tests work on the colour values alone.
 */
import { describe, expect, it } from 'vitest';
import { NumberPropertyUiModel, TrendConfigurationDatapointUiModel } from '../../../../../core_device_presentation';
import { ConvertibleUnit, DisplayParameter, DisplayType } from '../../../../../core_profiles';
import { Unit, UnitCategory, type UnitSettings } from '../../../../../core_units';
import { Color } from '../../../../../ui_design_system';
import { captureLogs } from '../../../../../../test/support/captureLogs';
import { rounder, unitConverter } from '../../../../../../test/support/presentationWorld';
import { GetLiveTrendGraphsUseCase } from './GetLiveTrendGraphsUseCase';
import { LiveTrendColors } from './LiveTrendColors';
import { LiveTrendGraph } from './LiveTrendGraph';

/**
 * The cases below compare the full list of warnings, so they rely on the captured lines starting
 * empty for each test.
 */
const logs = captureLogs();

interface DatapointOptions {
  readonly min?: number;
  readonly max?: number;
  readonly axisMin?: number;
  readonly axisMax?: number;
  readonly digits?: number;
  readonly unit?: string;
  readonly visible?: boolean;
}

/**
 * Limits can be given in two ways: min and max become limits of the display parameter, while
 * axisMin and axisMax become separate models that take precedence. An option left out stays
 * undefined, except that a datapoint is visible by default.
 */
function datapoint(name: string, value: number | undefined, options: DatapointOptions = {}): TrendConfigurationDatapointUiModel {
  const parameter = new DisplayParameter({
    name,
    displayType: DisplayType.numberType,
    inputDeviceProperties: [],
    outputDeviceProperties: [],
    minValue: options.min,
    maxValue: options.max,
    decimalDigits: options.digits,
    displayUnit: ConvertibleUnit.fromId(options.unit),
  });
  // Value and axis limits share one display parameter, so they go through the same unit and the
  // same decimal digits.
  const model = (v: number | undefined) => new NumberPropertyUiModel({ displayParameter: parameter, value: v });
  return new TrendConfigurationDatapointUiModel(
    model(value),
    options.axisMin === undefined ? undefined : model(options.axisMin),
    options.axisMax === undefined ? undefined : model(options.axisMax),
    options.visible ?? true,
  );
}

/**
 * Each call stands for one tick; feeding the returned graphs into the next call continues the
 * trend.
 */
function run(
  x: number,
  graphs: readonly LiveTrendGraph[],
  datapoints: readonly TrendConfigurationDatapointUiModel[],
  unitSettings: UnitSettings = new Map(),
  localeName = 'en_US',
) {
  return new GetLiveTrendGraphsUseCase({ rounder, unitConverter, x, graphs, datapoints, unitSettings, localeName }).execute();
}

/** A graph as name, colour index, limits and points "x:y:label". */
function shown(graph: LiveTrendGraph) {
  // Colours are compared by value and shown as palette positions. A graph without a colour reads
  // 'none', which keeps it apart from the -1 of a colour outside the palette.
  const colour = graph.color === undefined ? 'none' : LiveTrendColors.palette.findIndex((c) => c.equals(graph.color));
  return [
    graph.datapoint.displayParameter.name,
    colour,
    graph.minValue,
    graph.maxValue,
    graph.points.map((p) => `${p.x}:${p.y}:${p.label}`).join(' '),
  ];
}

describe('one tick of the live trend turns the plotted datapoints into points', () => {
  // Each row holds a title, the datapoint, the expected graph at x 4 and the exact warnings. In
  // the first row 0.4 is expected at y 0, not only labelled 0, so the rounding to zero decimals
  // already happens in the conversion. In the second, limits 50 and 20 become 20 and 21, and the
  // value 30 then lifts the maximum to 30.
  it.each<[string, TrendConfigurationDatapointUiModel, unknown[], string[]]>([
    [
      'limits 0 and 0 become 0 and 1, with the warning',
      datapoint('Flow', 0.4),
      ['Flow', 0, 0, 1, '4:0:0'],
      ["warning: Graph's axisMaxValue is smaller than or equal to axisMinValue: 0.0 <= 0.0"],
    ],
    [
      'a maximum below the minimum gives a one unit axis above the maximum',
      datapoint('Flow', 30, { min: 50, max: 20 }),
      ['Flow', 0, 20, 30, '4:30:30'],
      ["warning: Graph's axisMaxValue is smaller than or equal to axisMinValue: 20.0 <= 50.0"],
    ],
    [
      'a value below the axis plots at its minimum',
      datapoint('Position', -5, { min: 0, max: 100, digits: 1 }),
      ['Position', 0, 0, 100, '4:0:0.0'],
      [],
    ],
    ['a value above the axis lifts its maximum', datapoint('Position', 150, { min: 0, max: 100 }), ['Position', 0, 0, 150, '4:150:150'], []],
    [
      'the axis models come before the parameter limits',
      datapoint('Flow', 400, { min: 0, max: 5000, axisMin: 240, axisMax: 1200 }),
      ['Flow', 0, 240, 1200, '4:400:400'],
      [],
    ],
  ])('%s', (_, point, graph, warnings) => {
    const graphs = run(4, [], [point]);
    expect(graphs.map(shown)).toEqual([graph]);
    expect(logs.filter((line) => line.startsWith('warning'))).toEqual(warnings);
  });

  it("converts limits, values and labels into the user's unit, with the locale's separator", () => {
    const settings: UnitSettings = new Map([[UnitCategory.airFlow, Unit.litersPerSecond]]);
    // One litre per second is 3.6 cubic metres per hour, so the limits 360 and 3600 become 100 and
    // 1000, and the value 1800 becomes 500.
    const graphs = run(0, [], [datapoint('Flow', 1800, { axisMin: 360, axisMax: 3600, unit: 'M3_PER_HOUR', digits: 0 })], settings, 'de_DE');
    // Litres per second carry one decimal more than cubic metres per hour.
    expect(graphs.map(shown)).toEqual([['Flow', 0, 100, 1000, '0:500:500,0']]);
  });

  it('extends the graphs of the datapoints in their order and keeps the others in front', () => {
    const first = run(0, [], [datapoint('A', 1, { max: 10 }), datapoint('B', 2, { max: 10 }), datapoint('C', 3, { max: 10 })]);
    // B has no datapoint in this tick and stays unchanged in front; C and A are taken out and
    // appended again in the order given here. Their colours stay with them, which is why the
    // indexes read 1, 2, 0.
    const next = run(2, first, [datapoint('C', 4, { max: 10 }), datapoint('A', 5, { max: 10 })]);
    expect(next.map(shown)).toEqual([
      ['B', 1, 0, 10, '0:2:2'],
      ['C', 2, 0, 10, '0:3:3 2:4:4'],
      ['A', 0, 0, 10, '0:1:1 2:5:5'],
    ]);
    expect(logs).toContain('debug: Added new Datapoint to Graph: x: 2.0 y: 5.0');
    // The incoming lists are never changed in place.
    expect(first.map((graph) => graph.points.length)).toEqual([1, 1, 1]);
  });

  it('gives two datapoints of one parameter one graph, and skips hidden datapoints', () => {
    // Both values of A land at x 6 in the same graph, because the second datapoint finds the graph
    // that the first one created in this run.
    const graphs = run(6, [], [datapoint('A', 1, { max: 10 }), datapoint('Hidden', 9, { visible: false }), datapoint('A', 2, { max: 10 })]);
    expect(graphs.map(shown)).toEqual([['A', 0, 0, 10, '6:1:1 6:2:2']]);
  });

  it('gives a new graph the first colour no incoming graph uses, and none past thirteen', () => {
    // Occupies the first palette colour, which leaves twelve for the thirteen new graphs below.
    const taken = new LiveTrendGraph(datapoint('Old', 0).parameter!, LiveTrendColors.palette[0], 0, 1, []);
    const names = Array.from({ length: 13 }, (_, i) => `P${i}`);
    const graphs = run(
      0,
      [taken],
      names.map((name) => datapoint(name, 1, { max: 10 })),
    );
    // The incoming graph keeps index 0, the first twelve new ones take 1 to 12, and the thirteenth
    // is still plotted but has no colour.
    expect(graphs.map((graph) => shown(graph)[1])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 'none']);
  });
});

describe('the live-trend palette', () => {
  /** Relative luminance of an sRGB colour. */
  const luminance = (color: Color) =>
    [color.red, color.green, color.blue]
      .map((channel) => channel / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);

  it('holds thirteen distinct opaque colours, each legible as a line on the lightest surface', () => {
    // The palette hands out a bare iterator, while spreading needs an iterable, hence the small
    // wrapper object.
    const colors = [...{ [Symbol.iterator]: () => LiveTrendColors.colorIterator() }];
    expect(colors).toHaveLength(13);
    expect(new Set(colors.map((c) => c.value)).size).toBe(13);
    const surface = luminance(new Color(0xfff5f5f5));
    for (const color of colors) {
      expect(color.alpha).toBe(255);
      // Contrast ratio with the surface as the lighter side; a colour lighter than the surface
      // would give a ratio below 1 and fail too.
      expect((surface + 0.05) / (luminance(color) + 0.05)).toBeGreaterThanOrEqual(3);
    }
  });
});
