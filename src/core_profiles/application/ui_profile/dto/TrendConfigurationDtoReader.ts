/*
 * Builds the trend record from three required parts: predefined groups, history datapoints and the
 * live trend. One datapoint function serves all the places where datapoints occur, so a change to
 * it affects groups, history and live trend together. Optional keys get no fallback here and are
 * passed on as read.
 */
import {
  ControlConfigurationDto,
  LiveTrendConfigurationDto,
  PredefinedDatapointGroupDto,
  TrendConfigurationDatapointDto,
  TrendConfigurationDto,
} from '../../../domain/ui_profile/dto/TrendConfigurationDto';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';

/**
 * The axis limits and the visibility are read as texts, not as numbers or booleans, so an unquoted
 * number or boolean in the document is not the expected form.
 */
function datapoint(fields: DocumentFields): TrendConfigurationDatapointDto {
  return new TrendConfigurationDatapointDto({
    dataPointId: fields.text('dataPointId'),
    axisMaxValue: fields.optionalText('axisMaxValue'),
    axisMinValue: fields.optionalText('axisMinValue'),
    isVisible: fields.optionalText('isVisible'),
    interpolatedLine: fields.convertedBoolean('interpolatedLine'),
  });
}

/**
 * A group must have a title and a list of datapoints.
 */
function group(fields: DocumentFields): PredefinedDatapointGroupDto {
  return new PredefinedDatapointGroupDto({
    title: fields.text('title'),
    datapoints: fields.records('datapoints', datapoint),
    isVisible: fields.optionalText('isVisible'),
    coldstartOnDeselect: fields.optionalBoolean('coldstartOnDeselect'),
  });
}

/**
 * Only the initial value is required. The parameter can be given by parameterId or by
 * getParameterId, and this reader does not check that exactly one of them is there.
 */
function control(fields: DocumentFields): ControlConfigurationDto {
  return new ControlConfigurationDto({
    parameterInitialValue: fields.text('parameterInitialValue'),
    parameterId: fields.optionalText('parameterId'),
    getParameterId: fields.optionalText('getParameterId'),
  });
}

/**
 * The interval is the one required key. The control, the common datapoints and the override
 * parameters may each be left out.
 */
function liveTrend(fields: DocumentFields): LiveTrendConfigurationDto {
  return new LiveTrendConfigurationDto({
    intervalSeconds: requiredTruncated(fields, 'intervalSeconds'),
    controlConfiguration: fields.optionalRecord('controlConfiguration', control),
    commonDatapoints: fields.optionalRecords('commonDatapoints', datapoint),
    manualOverrideParameters: fields.optionalTextList('manualOverrideParameters'),
  });
}

/**
 * Reads the trend key. A group's cold start is a plain YAML boolean, while a datapoint's line
 * style goes through the boolean converter's six words.
 */
export const TrendConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): TrendConfigurationDto {
    return new TrendConfigurationDto({
      predefinedDatapointGroups: fields.records('predefinedDatapointGroups', group),
      allHistoryDatapointIds: fields.records('allHistoryDatapointIds', datapoint),
      liveTrendConfiguration: fields.record('liveTrendConfiguration', liveTrend),
    });
  },
});
