/*
 * Declares the trend settings as a tree of records. The root holds the predefined groups, the
 * history curves and the live settings; groups, history and live settings share the same curve
 * record, and the live settings may add a control record. Inner records are built first, since the
 * outer ones take them as finished objects.
 */
import { declaredRecord } from '../../../../cross_common';

export interface TrendConfigurationDatapointDtoFields {
  readonly dataPointId: string;
  /**
   * The axis limits are texts, unlike the numeric interval of the live settings, so they cannot go
   * straight into arithmetic: "5" + 1 gives "51".
   */
  readonly axisMaxValue?: string;
  readonly axisMinValue?: string;
  readonly isVisible?: string;
  /**
   * Three states are possible: true, false and undefined when the file does not give it.
   */
  readonly interpolatedLine?: boolean;
}

/** One curve as the file writes it. */
export class TrendConfigurationDatapointDto extends declaredRecord<TrendConfigurationDatapointDtoFields>('TrendConfigurationDatapointDto', {
  dataPointId: 'value',
  axisMaxValue: 'value',
  axisMinValue: 'value',
  isVisible: 'value',
  interpolatedLine: 'value',
}) {}

export interface PredefinedDatapointGroupDtoFields {
  readonly title: string;
  /**
   * Holds whole curve records, not ids, so the same data point can have other axis limits or
   * visibility in another group.
   */
  readonly datapoints: readonly TrendConfigurationDatapointDto[];
  readonly isVisible?: string;
  readonly coldstartOnDeselect?: boolean;
}

/** A group of curves as the file writes it. */
export class PredefinedDatapointGroupDto extends declaredRecord<PredefinedDatapointGroupDtoFields>('PredefinedDatapointGroupDto', {
  title: 'value',
  datapoints: 'content',
  isVisible: 'value',
  coldstartOnDeselect: 'value',
}) {}

export interface ControlConfigurationDtoFields {
  readonly parameterInitialValue: string;
  /**
   * The type allows a fixed id, a text under getParameterId, both or neither; a reader must handle
   * the case where both are undefined.
   */
  readonly parameterId?: string;
  readonly getParameterId?: string;
}

/** The live trend control as the file writes it. */
export class ControlConfigurationDto extends declaredRecord<ControlConfigurationDtoFields>('ControlConfigurationDto', {
  parameterInitialValue: 'value',
  parameterId: 'value',
  getParameterId: 'value',
}) {}

export interface LiveTrendConfigurationDtoFields {
  /**
   * Declared as an integer, so it counts whole seconds; timers that take milliseconds need 5
   * turned into 5000.
   */
  readonly intervalSeconds: number;
  readonly controlConfiguration?: ControlConfigurationDto;
  readonly commonDatapoints?: readonly TrendConfigurationDatapointDto[];
  readonly manualOverrideParameters?: readonly string[];
}

/** The live settings of the trend as the file writes them. */
export class LiveTrendConfigurationDto extends declaredRecord<LiveTrendConfigurationDtoFields>('LiveTrendConfigurationDto', {
  intervalSeconds: 'integer',
  controlConfiguration: 'value',
  commonDatapoints: 'content',
  manualOverrideParameters: 'content',
}) {}

export interface TrendConfigurationDtoFields {
  readonly predefinedDatapointGroups: readonly PredefinedDatapointGroupDto[];
  /**
   * Despite the name, the entries are full curve records; the id is in their dataPointId.
   */
  readonly allHistoryDatapointIds: readonly TrendConfigurationDatapointDto[];
  /**
   * Required even for a profile with no control, common curves or overrides, because the interval
   * has to come from here.
   */
  readonly liveTrendConfiguration: LiveTrendConfigurationDto;
}

/** The trend as the file writes it. */
export class TrendConfigurationDto extends declaredRecord<TrendConfigurationDtoFields>('TrendConfigurationDto', {
  predefinedDatapointGroups: 'content',
  allHistoryDatapointIds: 'content',
  liveTrendConfiguration: 'value',
}) {}
