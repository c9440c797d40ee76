import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';

export interface ActiveVavCalibrationConfigurationDtoFields {
  readonly deltaPressureAtVolumeNominalParameter: string;
  readonly volumeNominalParameter: string;
  readonly volumeReferenceParameter: string;
  readonly minimalAirVolumeParameter: string;
  readonly measurementsNumberParameter: string;
  readonly measurementsFrequencyParameter: string;
  readonly actualFlowParameter: string;
  readonly actualPressureParameter: string;
  readonly actualMotorPositionParameter: string;
  readonly toolOverrideParameter: string;
  readonly toolOverrideResetModeParameterValue: number;
  readonly motorRelativePositionParameter: string;
  readonly stopMotorParameter: string;
  readonly stopMotorParameterValue: number;
  readonly actuatorStatusParameter: string;
  readonly actuatorStatusCannotMoveParameterValue: number;
  readonly controlModeParameter?: string;
  readonly controlModeParameterValue?: string;
  readonly calibrationWithCharacteristics?: boolean;
  readonly sections: readonly SectionDto[];
}

/** Active VAV calibration as the file writes it. */
export class ActiveVavCalibrationConfigurationDto extends declaredRecord<ActiveVavCalibrationConfigurationDtoFields>(
  'ActiveVavCalibrationConfigurationDto',
  {
    deltaPressureAtVolumeNominalParameter: 'value',
    volumeNominalParameter: 'value',
    volumeReferenceParameter: 'value',
    minimalAirVolumeParameter: 'value',
    measurementsNumberParameter: 'value',
    measurementsFrequencyParameter: 'value',
    actualFlowParameter: 'value',
    actualPressureParameter: 'value',
    actualMotorPositionParameter: 'value',
    toolOverrideParameter: 'value',
    toolOverrideResetModeParameterValue: 'integer',
    motorRelativePositionParameter: 'value',
    stopMotorParameter: 'value',
    stopMotorParameterValue: 'integer',
    actuatorStatusParameter: 'value',
    actuatorStatusCannotMoveParameterValue: 'integer',
    controlModeParameter: 'value',
    controlModeParameterValue: 'value',
    calibrationWithCharacteristics: 'value',
    sections: 'content',
  },
) {}
