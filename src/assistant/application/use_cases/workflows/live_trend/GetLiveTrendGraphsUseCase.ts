/*
 * Adds one point per visible datapoint to the live trend graphs and returns a new list, leaving
 * the incoming one untouched. Datapoints are matched to graphs by the name of their display
 * parameter. A match extends the graph with its limits and colour kept; otherwise a new graph gets
 * limits from the datapoint and the next free colour. Values and limits are converted to the
 * user's units before they are compared, so clamping and axis checks work on the numbers that are
 * plotted.
 */
import {
  DisplayParameterWithPreferredUnit,
  FixedPlatformLocaleName,
  NumberPropertyUiModel,
  type TrendConfigurationDatapointUiModel,
} from '../../../../../core_device_presentation';
import { ConvertibleUnit } from '../../../../../core_profiles';
import type { LocalizedNumberRounder, UnitConverter, UnitSettings } from '../../../../../core_units';
import { formatReal } from '../../../../../cross_common';
import { getLogger } from '../../../../../cross_logging';
import { Point, type Color } from '../../../../../ui_design_system';
import { LiveTrendColors } from './LiveTrendColors';
import { LiveTrendGraph } from './LiveTrendGraph';

export interface GetLiveTrendGraphsFields {
  readonly rounder: LocalizedNumberRounder;
  /** Turns the values into the user's preferred units. */
  readonly unitConverter: UnitConverter;
  readonly x: number;
  /**
   * The graphs as the previous tick returned them, or an empty list at the start.
   */
  readonly graphs: readonly LiveTrendGraph[];
  readonly datapoints: readonly TrendConfigurationDatapointUiModel[];
  readonly unitSettings: UnitSettings;
  readonly localeName: string;
}

/** One point per visible datapoint at x: the graphs of the datapoints extended, new ones appended. */
export class GetLiveTrendGraphsUseCase {
  private readonly logger = getLogger(GetLiveTrendGraphsUseCase);
  private readonly preferred: DisplayParameterWithPreferredUnit;

  constructor(private readonly fields: GetLiveTrendGraphsFields) {
    this.preferred = new DisplayParameterWithPreferredUnit(fields.unitConverter, fields.rounder, new FixedPlatformLocaleName(fields.localeName));
  }

  execute(): LiveTrendGraph[] {
    const { x, graphs, datapoints } = this.fields;
    // One iterator serves the whole run: a colour given to one new graph is already consumed when
    // the next one asks.
    const colors = LiveTrendColors.colorIterator();
    const result = [...graphs];
    for (const datapoint of datapoints) {
      const model = datapoint.parameter;
      if (!datapoint.isVisible || model === undefined) continue;
      const name = model.displayParameter.name;
      // Searches the growing result rather than the incoming graphs, so two datapoints of one
      // parameter share a graph even on their first tick.
      const existing = result.find((graph) => graph.datapoint.displayParameter.name === name);
      // An existing graph keeps the limits it was created with; changed axis models have no effect
      // on it.
      const [min, max] = existing === undefined ? this.limitsOf(datapoint, model) : [existing.minValue, existing.maxValue];
      let value = this.converted(model);
      // Only the lower side is clamped, because the graph raises its own maximum for larger
      // values. With an axis from 0 to 100, -5 is plotted at 0 and 150 lifts the maximum to 150.
      // The label is made from the clamped value.
      if (value < min) value = min;
      const point = new Point({ x, y: value, label: this.labelOf(model, value) });
      if (existing === undefined) {
        result.push(new LiveTrendGraph(model, this.freeColor(colors, graphs), min, max, [point]));
      } else {
        // Removing the old graph and appending its successor moves plotted graphs to the end in
        // datapoint order, so graphs without a new point end up in front.
        result.splice(
          result.findIndex((graph) => graph.equals(existing)),
          1,
        );
        result.push(existing.withPoint(point));
      }
      this.logger.debug(`Added new Datapoint to Graph: x: ${formatReal(x)} y: ${formatReal(value)}`);
    }
    return result;
  }

  /** The axis models, else the parameter's own limits; limits that leave no room make a one unit wide axis. */
  private limitsOf(datapoint: TrendConfigurationDatapointUiModel, model: NumberPropertyUiModel): [number, number] {
    const parameter = model.displayParameter;
    // Wraps a plain limit in a model of the same parameter, so it is converted exactly like the
    // value.
    const bound = (value: number | undefined) => new NumberPropertyUiModel({ displayParameter: parameter, value });
    let min = this.converted(datapoint.axisMinValue ?? bound(parameter.minValue));
    let max = this.converted(datapoint.axisMaxValue ?? bound(parameter.maxValue));
    if (!(min < max)) {
      this.logger.warning(`Graph's axisMaxValue is smaller than or equal to axisMinValue: ${formatReal(max)} <= ${formatReal(min)}`);
      // The axis starts at the maximum, not the minimum: 50 and 20 give 20 to 21, and two equal
      // limits of 0 give 0 to 1.
      min = max;
      max = max + 1;
    }
    return [min, max];
  }

  private converted(model: NumberPropertyUiModel): number {
    return this.preferred.getConvertedValueFromNumberProperty(model, this.fields.unitSettings);
  }

  private labelOf(model: NumberPropertyUiModel, value: number): string {
    const parameter = model.displayParameter;
    // Only a convertible unit takes part in the formatting; with another kind the rounder gets
    // neither a category nor a unit.
    const unit = parameter.displayUnit instanceof ConvertibleUnit ? parameter.displayUnit : undefined;
    const { rounder, localeName, unitSettings } = this.fields;
    return rounder.roundAndFormat(unit?.unitCategory, parameter.decimalDigits ?? 0, localeName, unit?.unit, unitSettings, value);
  }

  /** The next colour of this run that no incoming graph uses; none once the palette is used up. */
  private freeColor(colors: Iterator<Color>, incoming: readonly LiveTrendGraph[]): Color | undefined {
    // Checking the incoming graphs is enough, since colours given out earlier in this run have
    // already left the iterator.
    for (let next = colors.next(); !next.done; next = colors.next()) {
      const color = next.value;
      if (!incoming.some((graph) => graph.color?.equals(color))) return color;
    }
    return undefined;
  }
}
