/*
 * Checks a trend configuration while it is still a plain record, by looking up the names it uses
 * among the parameter records of the same profile. Groups come first, then the distinct datapoints
 * of groups and history, then the live settings, and the findings keep that order. No finding ends
 * the run, so one pass reports everything, and one mistake can give more than one text.
 */
import { Editable } from '../../../domain/ui_profile/Editable';
import type { DisplayParameterDto } from '../../../domain/ui_profile/dto/DisplayParameterDto';
import type { TrendConfigurationDatapointDto, TrendConfigurationDto } from '../../../domain/ui_profile/dto/TrendConfigurationDto';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { DtoViolations } from './ViolationTexts';

/** The datapoint records in order, those equal in every field once, at their first place. */
function distinctDatapoints(datapoints: readonly TrendConfigurationDatapointDto[]): TrendConfigurationDatapointDto[] {
  // An array searched with equals is used because a Set would compare object identity and keep two
  // records with the same content. Entries for one parameter that differ in a single field, such
  // as axisMaxValue, both stay.
  const distinct: TrendConfigurationDatapointDto[] = [];
  for (const datapoint of datapoints) if (!distinct.some((seen) => seen.equals(datapoint))) distinct.push(datapoint);
  return distinct;
}

/** Record check of the trend against the profile's parameter records. */
export class TrendConfigurationDtoValidator {
  /**
   * The collector belongs to the instance and not to a call, so a second validate would add to the
   * findings of the first. Use one validator per record.
   */
  private readonly violations = new DtoViolations('TrendConfigurationDtoValidator');

  constructor(
    private readonly profile: UiProfileDto,
    private readonly dto: TrendConfigurationDto,
  ) {}

  /**
   * The match is by exact name and the first one wins; undefined means the profile has no such
   * parameter.
   */
  private parameter(name: string): DisplayParameterDto | undefined {
    return this.profile.parameters.find((candidate) => candidate.name === name);
  }

  validate(): string[] {
    const { predefinedDatapointGroups, allHistoryDatapointIds, liveTrendConfiguration } = this.dto;
    const add = (text: string) => this.violations.add(text);
    if (predefinedDatapointGroups.length === 0) add('Not a single datapoint group in: predefinedDatapointGroups');
    for (const group of predefinedDatapointGroups) {
      if (group.datapoints.length === 0) add(`Not a single datapoint in predefined datapoint group: ${group.title}`);
    }
    // The common datapoints are shown with every group and are not part of this check.
    for (const datapoint of distinctDatapoints([...predefinedDatapointGroups.flatMap((group) => group.datapoints), ...allHistoryDatapointIds])) {
      // An unknown parameter is not skipped. Nope without an axisMinValue gives two texts, one for
      // the missing parameter and one for the missing minimum, because the optional access below
      // also yields undefined.
      const parameter = this.parameter(datapoint.dataPointId);
      if (parameter === undefined) add(`No matching device parameter for datapoint: ${datapoint.dataPointId} in UI Profile`);
      // Either source is enough, and a minimum of 0 is valid, which is why both are compared with
      // undefined and not tested for truth.
      if (datapoint.axisMinValue === undefined && parameter?.minValue === undefined) {
        add(`No axisMinValue in datapoint or minValue in referenced ${datapoint.dataPointId} parameter found`);
      }
    }
    const control = liveTrendConfiguration.controlConfiguration;
    if (control !== undefined) {
      // The next three conditions are independent. With both attributes set, the parameterId is
      // still looked up, so a record can get the text for both attributes and the one for an
      // unknown parameter. The getParameterId script is tested for presence alone.
      if (control.parameterId === undefined && control.getParameterId === undefined) {
        add('controlConfiguration is defined but does not contain one of both attributes: parameterId, getParameterId');
      }
      if (control.parameterId !== undefined && control.getParameterId !== undefined) {
        add('controlConfiguration is defined and contains both attributes: parameterId, getParameterId but only allows for one');
      }
      if (control.parameterId !== undefined && this.parameter(control.parameterId) === undefined) {
        add(`controlConfiguration references the parameterId: ${control.parameterId} that does not exist in the UI Profile`);
      }
      if (control.parameterInitialValue === '') add('controlConfiguration.parameterInitialValue must not be empty');
    }
    // An absent list gives undefined here, which is not 0, so leaving the key out is accepted and
    // an empty list is reported.
    if (liveTrendConfiguration.commonDatapoints?.length === 0) add('commonDatapoints is defined but contains no datapoints');
    const overrides = liveTrendConfiguration.manualOverrideParameters;
    if (overrides?.length === 0) add('manualOverrideParameters is defined but contains no datapoints');
    for (const name of overrides ?? []) {
      // A parameter that is missing and one that is not editable share one text. Names are not
      // made distinct, so a bad name listed twice is reported twice.
      const editable = this.profile.parameters.some((candidate) => candidate.name === name && candidate.editable === Editable.yes);
      if (!editable) add(`No matching editable parameter for manualOverrideParameter: ${name} in UI Profile`);
    }
    return this.violations.list;
  }
}
