import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';

export interface CalibrationConfigurationDtoFields {
  readonly updateIntervalMs: number;
  readonly sampleNumber: number;
  readonly forceControlSetValue: string;
  readonly forceControlResetValue: string;
  readonly parameterForceControl: string;
  readonly parameterWithCheckedLowerLimit: string;
  readonly parameterWritten: string;
  readonly parameterSampled: string;
  readonly sections: readonly SectionDto[];
}

/** The calibration record; read and its shape enforced, not carried into the model. */
export class CalibrationConfigurationDto extends declaredRecord<CalibrationConfigurationDtoFields>('CalibrationConfigurationDto', {
  updateIntervalMs: 'integer',
  sampleNumber: 'integer',
  forceControlSetValue: 'value',
  forceControlResetValue: 'value',
  parameterForceControl: 'value',
  parameterWithCheckedLowerLimit: 'value',
  parameterWritten: 'value',
  parameterSampled: 'value',
  sections: 'content',
}) {}
