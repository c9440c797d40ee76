import { declaredRecord, type Duration } from '../../../cross_common';
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

export interface TrendConfigurationDatapointFields {
  readonly parameter: DisplayParameter;
  readonly axisMaxValue?: DisplayParameter;
  readonly axisMinValue?: DisplayParameter;
  readonly isVisible?: string;
  readonly interpolatedLine?: boolean;
}

/** One curve of the trend. */
export class TrendConfigurationDatapoint extends declaredRecord<TrendConfigurationDatapointFields>('TrendConfigurationDatapoint', {
  parameter: 'value',
  axisMaxValue: 'value',
  axisMinValue: 'value',
  isVisible: 'value',
  interpolatedLine: 'value',
}) {}

export interface PredefinedDatapointGroupFields {
  readonly title: TranslatedString;
  readonly datapoints: readonly TrendConfigurationDatapoint[];
  readonly isVisible?: string;
  readonly coldstartOnDeselect?: boolean;
}

/** A group of curves the user picks together. */
export class PredefinedDatapointGroup extends declaredRecord<PredefinedDatapointGroupFields>('PredefinedDatapointGroup', {
  title: 'value',
  datapoints: 'content',
  isVisible: 'value',
  coldstartOnDeselect: 'value',
}) {}

export interface ControlConfigurationFields {
  readonly parameterInitialValue: TranslatedString;
  readonly parameter?: DisplayParameter;
  readonly getParameterId?: string;
}

/** The control that the live trend offers beside the curves. */
export class ControlConfiguration extends declaredRecord<ControlConfigurationFields>('ControlConfiguration', {
  parameterInitialValue: 'value',
  parameter: 'value',
  getParameterId: 'value',
}) {}

export interface LiveTrendConfigurationFields {
  readonly intervalSeconds: Duration;
  readonly controlConfiguration?: ControlConfiguration;
  readonly commonDatapoints?: readonly TrendConfigurationDatapoint[];
  readonly manualOverrideParameters?: readonly DisplayParameter[];
}

/** How the live trend samples and what it offers. */
export class LiveTrendConfiguration extends declaredRecord<LiveTrendConfigurationFields>('LiveTrendConfiguration', {
  intervalSeconds: 'value',
  controlConfiguration: 'value',
  commonDatapoints: 'content',
  manualOverrideParameters: 'content',
}) {}

export interface TrendConfigurationFields {
  readonly predefinedDatapointGroups: readonly PredefinedDatapointGroup[];
  readonly allHistoryDatapointIds: readonly TrendConfigurationDatapoint[];
  readonly liveTrendConfiguration: LiveTrendConfiguration;
}

/** The live trend: its groups of curves, every curve, and the live settings. */
export class TrendConfiguration extends workflowConfigurationRecord<TrendConfigurationFields>('TrendConfiguration', {
  predefinedDatapointGroups: 'content',
  allHistoryDatapointIds: 'content',
  liveTrendConfiguration: 'value',
}) {
  /** One group: every charted parameter of every predefined group, repeats kept; one must be readable. */
  override get mustAtLeastOneBeAvailableForReadParameters(): readonly (readonly DisplayParameter[])[] {
    return [this.predefinedDatapointGroups.flatMap((group) => group.datapoints.map((datapoint) => datapoint.parameter))];
  }

  /** The control parameter's outputs, which the trend sets back when it ends. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.liveTrendConfiguration.controlConfiguration?.parameter?.outputDeviceProperties ?? []);
  }
}
