import { Duration } from '../../../../cross_common';
import {
  ControlConfiguration,
  LiveTrendConfiguration,
  PredefinedDatapointGroup,
  TrendConfiguration,
  TrendConfigurationDatapoint,
} from '../../../domain/ui_profile/TrendConfiguration';
import type { TrendConfigurationDatapointDto, TrendConfigurationDto } from '../../../domain/ui_profile/dto/TrendConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';

function toTrendConfigurationDataPoint(parameters: DisplayParameterRepository, dto: TrendConfigurationDatapointDto): TrendConfigurationDatapoint {
  return new TrendConfigurationDatapoint({
    parameter: parameters.getParameter(dto.dataPointId),
    axisMaxValue: dto.axisMaxValue === undefined ? undefined : parameters.getParameter(dto.axisMaxValue),
    axisMinValue: dto.axisMinValue === undefined ? undefined : parameters.getParameter(dto.axisMinValue),
    isVisible: dto.isVisible,
    interpolatedLine: dto.interpolatedLine,
  });
}

/** The live trend, every parameter name resolved; an unknown one fails the profile. */
export const TrendConfigurationAdapter = Object.freeze({
  toTrendConfiguration(dto: TrendConfigurationDto, parameters: DisplayParameterRepository, texts: TranslatedStringAdapter): TrendConfiguration {
    const predefinedDatapointGroups = dto.predefinedDatapointGroups.map((group) => {
      const datapoints = group.datapoints.map((datapoint) => toTrendConfigurationDataPoint(parameters, datapoint));
      return new PredefinedDatapointGroup({
        title: texts.fromLabel(group.title),
        datapoints,
        isVisible: group.isVisible,
        coldstartOnDeselect: group.coldstartOnDeselect,
      });
    });
    const allHistoryDatapointIds = dto.allHistoryDatapointIds.map((datapoint) => toTrendConfigurationDataPoint(parameters, datapoint));
    const live = dto.liveTrendConfiguration;
    const control = live.controlConfiguration;
    const controlConfiguration =
      control &&
      new ControlConfiguration({
        parameterInitialValue: texts.fromLabel(control.parameterInitialValue),
        parameter: control.parameterId === undefined ? undefined : parameters.getParameter(control.parameterId),
        getParameterId: control.getParameterId,
      });
    const liveTrendConfiguration = new LiveTrendConfiguration({
      intervalSeconds: Duration.fromMilliseconds(live.intervalSeconds * 1000),
      controlConfiguration,
      commonDatapoints: live.commonDatapoints?.map((datapoint) => toTrendConfigurationDataPoint(parameters, datapoint)),
      manualOverrideParameters: live.manualOverrideParameters && parameters.getParameters(live.manualOverrideParameters),
    });
    return new TrendConfiguration({ predefinedDatapointGroups, allHistoryDatapointIds, liveTrendConfiguration });
  },
});
