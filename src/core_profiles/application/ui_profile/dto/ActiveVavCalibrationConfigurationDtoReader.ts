import { ActiveVavCalibrationConfigurationDto } from '../../../domain/ui_profile/dto/ActiveVavCalibrationConfigurationDto';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/** Reads the active VAV calibration key: the parameter of each role, the enumeration keys and the switch. */
export const ActiveVavCalibrationConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): ActiveVavCalibrationConfigurationDto {
    return new ActiveVavCalibrationConfigurationDto({
      deltaPressureAtVolumeNominalParameter: fields.text('deltaPressureAtVolumeNominalParameter'),
      volumeNominalParameter: fields.text('volumeNominalParameter'),
      volumeReferenceParameter: fields.text('volumeReferenceParameter'),
      minimalAirVolumeParameter: fields.text('minimalAirVolumeParameter'),
      measurementsNumberParameter: fields.text('measurementsNumberParameter'),
      measurementsFrequencyParameter: fields.text('measurementsFrequencyParameter'),
      actualFlowParameter: fields.text('actualFlowParameter'),
      actualPressureParameter: fields.text('actualPressureParameter'),
      actualMotorPositionParameter: fields.text('actualMotorPositionParameter'),
      toolOverrideParameter: fields.text('toolOverrideParameter'),
      toolOverrideResetModeParameterValue: requiredTruncated(fields, 'toolOverrideResetModeParameterValue'),
      motorRelativePositionParameter: fields.text('motorRelativePositionParameter'),
      stopMotorParameter: fields.text('stopMotorParameter'),
      stopMotorParameterValue: requiredTruncated(fields, 'stopMotorParameterValue'),
      actuatorStatusParameter: fields.text('actuatorStatusParameter'),
      actuatorStatusCannotMoveParameterValue: requiredTruncated(fields, 'actuatorStatusCannotMoveParameterValue'),
      controlModeParameter: fields.optionalText('controlModeParameter'),
      controlModeParameterValue: fields.optionalText('controlModeParameterValue'),
      calibrationWithCharacteristics: fields.convertedBoolean('calibrationWithCharacteristics'),
      sections: fields.records('sections', SectionDtoReader.fromJson),
    });
  },
});
