/*
 * Describes a trend as a tree: the workflow holds titled groups, a group holds datapoints, and a
 * datapoint joins a number row to the rows for its axis limits. The same datapoint type serves
 * commonDatapoints, which belong to no group.
 */
import type { TranslatedString } from '../../../../core_profiles';
import type { DisplayParameterUiModel, NumberPropertyUiModel, OptionsListPropertyUiModel } from '../DisplayParameterUiModel';

/**
 * The row and both axis limits may each be undefined, so a visible datapoint can still lack a row
 * to plot.
 */
export class TrendConfigurationDatapointUiModel {
  constructor(
    readonly parameter: NumberPropertyUiModel | undefined,
    readonly axisMinValue: NumberPropertyUiModel | undefined,
    readonly axisMaxValue: NumberPropertyUiModel | undefined,
    readonly isVisible: boolean,
  ) {
    Object.freeze(this);
  }
}

export class PredefinedDatapointGroupUiModel {
  constructor(
    readonly title: TranslatedString,
    readonly datapoints: readonly TrendConfigurationDatapointUiModel[],
    readonly coldstartOnDeselect: boolean,
  ) {
    Object.freeze(this);
  }
}

/**
 * The initial value is a translated text, not an option's number, although the row is an options
 * list.
 */
export class ControlConfigurationUiModel {
  constructor(
    readonly parameterInitialValue: TranslatedString,
    readonly parameter: OptionsListPropertyUiModel,
  ) {
    Object.freeze(this);
  }
}

/** The live trend of a powered device. */
export class LiveTrendWorkflowUiModel {
  constructor(
    readonly predefinedDatapointGroups: readonly PredefinedDatapointGroupUiModel[],
    readonly controlConfiguration: ControlConfigurationUiModel | undefined,
    readonly commonDatapoints: readonly TrendConfigurationDatapointUiModel[] | undefined,
    readonly manualOverrideParameters: readonly DisplayParameterUiModel[] | undefined,
  ) {
    Object.freeze(this);
  }
}
