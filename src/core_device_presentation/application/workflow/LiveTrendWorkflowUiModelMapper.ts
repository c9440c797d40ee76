/*
 * Builds the live trend model from a profile's trend configuration and the current rows.
 * Visibility scripts decide which groups and curves are offered, and the control and override rows
 * are looked up afterwards. A device without power, a profile without a trend or a configured
 * control without a row yields no model.
 */
import type { TrendConfigurationDatapoint, UiProfile } from '../../../core_profiles';
import {
  ControlConfigurationUiModel,
  LiveTrendWorkflowUiModel,
  PredefinedDatapointGroupUiModel,
  TrendConfigurationDatapointUiModel,
} from '../../domain/model/workflow/LiveTrendWorkflowUiModel';
import { MapperHelper } from '../mapping/MapperHelper';
import { asNumber, asOptionsList, type WorkflowRows } from './WorkflowRows';

/** A trend group's or curve's script: no script shows it; a failed one hides it. */
function isShown(script: string | undefined, rows: WorkflowRows): boolean {
  return MapperHelper.isVisible(script, rows.presentation);
}

export const TrendConfigurationUiModelMapper = {
  // The visibility is stored in the model too, because common datapoints are mapped without being
  // filtered first.
  mapTrendDatapointToUiModel(datapoint: TrendConfigurationDatapoint, rows: WorkflowRows): TrendConfigurationDatapointUiModel {
    return new TrendConfigurationDatapointUiModel(
      rows.anyNumber(datapoint.parameter),
      asNumber(rows.shown(datapoint.axisMinValue)),
      asNumber(rows.shown(datapoint.axisMaxValue)),
      isShown(datapoint.isVisible, rows),
    );
  },
} as const;

export const LiveTrendWorkflowUiModelMapper = {
  mapToLiveTrendWorkflowUiModel(profile: UiProfile, rows: WorkflowRows): LiveTrendWorkflowUiModel | undefined {
    const trend = profile.trendConfiguration;
    if (!rows.presentation.isPowered || trend === undefined) return undefined;
    const map = (datapoint: TrendConfigurationDatapoint) => TrendConfigurationUiModelMapper.mapTrendDatapointToUiModel(datapoint, rows);
    // A visible group stays even when all its curves are hidden, and then has an empty list.
    const groups = trend.predefinedDatapointGroups
      .filter((group) => isShown(group.isVisible, rows))
      .map(
        (group) =>
          new PredefinedDatapointGroupUiModel(
            group.title,
            group.datapoints.filter((datapoint) => isShown(datapoint.isVisible, rows)).map(map),
            group.coldstartOnDeselect ?? false,
          ),
      );
    const live = trend.liveTrendConfiguration;
    let control: ControlConfigurationUiModel | undefined;
    const controlConfiguration = live.controlConfiguration;
    if (controlConfiguration !== undefined) {
      let parameter = controlConfiguration.parameter;
      // A fixed parameter wins; the script is asked for a name only when there is none.
      if (parameter === undefined && controlConfiguration.getParameterId !== undefined) {
        const id = MapperHelper.getParameterId(controlConfiguration.getParameterId, rows.presentation);
        parameter = profile.parameters.find((candidate) => candidate.name === id);
      }
      const row = asOptionsList(rows.shown(parameter));
      // A configured control that cannot be shown drops the whole workflow, groups included,
      // whereas a trend configured without one goes on with control undefined.
      if (row === undefined) return undefined;
      control = new ControlConfigurationUiModel(controlConfiguration.parameterInitialValue, row);
    }
    // Stays undefined when no overrides are configured, but becomes an empty list when they are
    // and none is shown.
    const overrides = live.manualOverrideParameters?.flatMap((parameter) => {
      const row = rows.shown(parameter);
      return row === undefined ? [] : [row];
    });
    return new LiveTrendWorkflowUiModel(groups, control, live.commonDatapoints?.map(map), overrides);
  },
} as const;
