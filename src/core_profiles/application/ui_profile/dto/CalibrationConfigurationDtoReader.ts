import { CalibrationConfigurationDto } from '../../../domain/ui_profile/dto/CalibrationConfigurationDto';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/** Reads the calibration key. Nothing uses it, but a malformed one still fails the profile. */
export const CalibrationConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): CalibrationConfigurationDto {
    return new CalibrationConfigurationDto({
      updateIntervalMs: requiredTruncated(fields, 'updateIntervalMs'),
      sampleNumber: requiredTruncated(fields, 'sampleNumber'),
      forceControlSetValue: fields.text('forceControlSetValue'),
      forceControlResetValue: fields.text('forceControlResetValue'),
      parameterForceControl: fields.text('parameterForceControl'),
      parameterWithCheckedLowerLimit: fields.text('parameterWithCheckedLowerLimit'),
      parameterWritten: fields.text('parameterWritten'),
      parameterSampled: fields.text('parameterSampled'),
      sections: fields.optionalRecords('sections', SectionDtoReader.fromJson) ?? [],
    });
  },
});
