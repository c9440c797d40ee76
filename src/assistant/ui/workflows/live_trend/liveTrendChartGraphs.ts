import { TranslatedStringExtension, type DisplayParameterWithPreferredUnit, type LanguageSource } from '../../../../core_device_presentation';
import { ConvertibleUnit, TranslatableUnit } from '../../../../core_profiles';
import type { UnitSettings } from '../../../../core_units';
import { Color, CorvanChartGraph } from '../../../../ui_design_system';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';

/** A graph past the palette is drawn in plain ink. */
const NO_PALETTE_COLOR = new Color(0xff000000);

export interface LiveTrendChartServices {
  readonly texts: LanguageSource;
  readonly unitSettings: UnitSettings;
  readonly preferredUnit: Pick<DisplayParameterWithPreferredUnit, 'getPreferredUnitFromNumberProperty'>;
}

/** The chart's graphs of the live trend's graphs: named by their titles, with the unit the user reads them in. */
export function liveTrendChartGraphs(graphs: readonly LiveTrendGraph[], services: LiveTrendChartServices): CorvanChartGraph[] {
  return graphs.map((graph) => {
    const model = graph.datapoint;
    const title = model.title;
    return new CorvanChartGraph({
      name: title === undefined ? model.displayParameter.name : TranslatedStringExtension.translate(title, services.texts),
      color: graph.color ?? NO_PALETTE_COLOR,
      min: graph.minValue,
      max: graph.maxValue,
      unit: unitOf(graph, services),
      // The graph's list is unmodifiable: the chart holds it as it is, as good as a copy.
      points: graph.points,
    });
  });
}

function unitOf(graph: LiveTrendGraph, services: LiveTrendChartServices): string {
  const model = graph.datapoint;
  const preferred = services.preferredUnit.getPreferredUnitFromNumberProperty(model, services.unitSettings);
  if (preferred !== undefined) return preferred;
  const unit = model.displayUnit;
  if (unit instanceof TranslatableUnit) return TranslatedStringExtension.translate(unit.text, services.texts);
  return unit instanceof ConvertibleUnit ? unit.unit.symbol : '';
}
